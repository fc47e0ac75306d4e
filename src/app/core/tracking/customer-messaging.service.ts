/*
 * Sends events, push metrics and device registrations to the customer-messaging API without making
 * the caller wait or handle errors. The public methods build a body and a path and pass them to
 * one private send, which marks the request for the interceptor and subscribes. Device
 * registration first gathers platform details, so its request leaves later than the call.
 */
import { HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { ApiService, seg } from '../api/api.service';
import { CUSTOMER_MESSAGING_TARGET, RequestTargetToken } from '../auth/request-target-token';
import { PlatformService } from '../platform/platform.service';
import { UserService } from '../user/user.service';
import { CustomerIoDevice, CustomerIoEvent, CustomerIoPushMetric } from './customer-messaging';

/**
 * Client of the customer-messaging tracking API. Calls carry the messaging
 * marker, so the interceptor adds its Basic authorisation and nothing else;
 * answers and failures are dropped.
 */
@Injectable({ providedIn: 'root' })
export class CustomerMessagingService extends ApiService {
  private readonly platformService = inject(PlatformService);
  private readonly userService = inject(UserService);

  /** The held user's id, or "anonymous". */
  private customer(): string {
    const id = this.userService.currentUserValue?.id;
    // Compared with undefined and null rather than by truthiness, so an id of 0 would still count
    // as an id.
    return id === undefined || id === null ? 'anonymous' : seg(id);
  }

  sendPushTokenToCustomerIo(token: string): void {
    if (!this.platformService.isNativeApp()) return;
    // A rejected version or details lookup ends here; without the catch it would surface as an
    // unhandled rejection.
    void this.sendDevice(token).catch(() => undefined);
  }

  sendEventToCustomerIo(name: string, data: Record<string, unknown> = {}): void {
    const body: CustomerIoEvent = { name, data };
    this.send('POST', `v1/customers/${this.customer()}/events`, body);
  }

  sendMetricToCustomerIo(metric: CustomerIoPushMetric | Record<string, never> = {}): void {
    this.send('POST', 'v1/push/events', metric);
  }

  private async sendDevice(token: string): Promise<void> {
    const appVersion = await this.platformService.appVersion();
    const device = await this.platformService.deviceDetails();
    const body: CustomerIoDevice = {
      device: {
        id: token,
        platform: this.platformService.nativePlatform() === 'ios' ? 'ios' : 'android',
        last_used: Math.floor(Date.now() / 1000),
        attributes: {
          device_os: device.operatingSystem,
          device_os_version: device.osVersion,
          device_model: device.model,
          device_webView_version: device.webViewVersion,
          app_version: appVersion,
        },
      },
    };
    // The customer is read after the two awaits, so the device goes to the user held at that
    // moment, not the one held when the token came in.
    this.send('PUT', `v1/customers/${this.customer()}/devices`, body);
  }

  /**
   * HttpClient sends nothing until it is subscribed to. The empty error handler is needed because
   * RxJS reports an error without a handler as uncaught.
   */
  private send(method: 'POST' | 'PUT', path: string, body: unknown): void {
    this.http
      .request(method, `${environment.customerIoUrl}${path}`, {
        body,
        context: new HttpContext().set(RequestTargetToken, CUSTOMER_MESSAGING_TARGET),
      })
      .subscribe({ error: () => undefined });
  }
}
