/*
 * Turns push events into calls on the tracking, customer messaging and deeplink services. Each
 * public method first records a tracking event, then does what its event needs: pass on the token,
 * report a delivery metric or open a link. The user comes in as an argument each time, so the
 * service itself keeps no state between events. Notification data is untyped, so it is checked
 * before use.
 */
import { Injectable, inject } from '@angular/core';
import { DeeplinkService } from '../deeplinks/deeplink.service';
import { slugFromLink } from '../deeplinks/deeplink-slug';
import { PlatformService } from '../platform/platform.service';
import { CustomerMessagingService } from '../tracking/customer-messaging.service';
import { PushMetricEvent } from '../tracking/customer-messaging';
import { TrackingService } from '../tracking/tracking.service';
import { User } from '../user/user';
import {
  ActionPerformed,
  PushNotificationSchema,
  RegistrationError,
  Token,
} from './push-notifications.adapter';

/** Data keys that customer messaging puts in its notifications. */
export const DELIVERY_ID_KEY = 'CIO-Delivery-ID';
export const DELIVERY_TOKEN_KEY = 'CIO-Delivery-Token';

type NotificationData = Record<string, unknown>;

/**
 * What each push event does: a tracking event for the user held when it
 * fires, the phone's token or a delivery metric for customer messaging, and
 * the notification's web link opened in the app.
 */
@Injectable({ providedIn: 'root' })
export class PushTrackingService {
  private readonly trackingService = inject(TrackingService);
  private readonly customerMessagingService = inject(CustomerMessagingService);
  private readonly deeplinkService = inject(DeeplinkService);
  private readonly platformService = inject(PlatformService);

  registration(token: Token, user: User | undefined): void {
    this.track('PushNotifications_registration', { token: token?.value }, user);
    // The registration is tracked even without a token, but only a string goes on to customer
    // messaging.
    if (typeof token?.value === 'string')
      this.customerMessagingService.sendPushTokenToCustomerIo(token.value);
  }

  registrationError(error: RegistrationError, user: User | undefined): void {
    this.track('PushNotifications_registrationError', { error: errorText(error) }, user);
  }

  /** A notification arrived while the app was open. */
  received(notification: PushNotificationSchema, user: User | undefined): void {
    this.track('PushNotifications_pushNotificationReceived', { notification }, user);
    this.sendMetric(dataOf(notification), 'delivered');
  }

  /** The user acted on a notification: "tap" opened it, any other action converted it. */
  actionPerformed(action: ActionPerformed, user: User | undefined): void {
    this.track('PushNotifications_pushNotificationActionPerformed', { notification: action }, user);
    const data = dataOf(action?.notification);
    // Without a data object there is neither a metric to send nor a link to open; the tracking
    // event has already gone out.
    if (!data) return;
    this.sendMetric(data, action.actionId === 'tap' ? 'opened' : 'converted');
    const url = data['url'];
    // Also reached when the notification carries no delivery id, since sendMetric then simply
    // returns. A missing, empty or non-string url opens nothing.
    if (typeof url === 'string' && url) this.deeplinkService.manageSlug(slugFromLink(url));
  }

  private track(name: string, properties: Record<string, unknown>, user: User | undefined): void {
    // The user id comes after the spread, so no property can override it, and it is null when
    // nobody is signed in.
    this.trackingService.track(name, {
      platform: this.platformService.nativePlatform(),
      ...properties,
      user_id: user?.id ?? null,
    });
  }

  private sendMetric(data: NotificationData | undefined, event: PushMetricEvent): void {
    // Only the presence of the id key is tested; a notification without it has no delivery to
    // report on.
    if (!data || !(DELIVERY_ID_KEY in data)) return;
    // The timestamp is in whole seconds, rounded to the nearest: 1700000000600 ms becomes
    // 1700000001.
    this.customerMessagingService.sendMetricToCustomerIo({
      delivery_id: data[DELIVERY_ID_KEY] as string,
      event,
      device_id: data[DELIVERY_TOKEN_KEY] as string,
      timestamp: Math.round(Date.now() / 1000),
    });
  }
}

/**
 * The null test is needed because typeof null is also 'object'.
 */
function dataOf(notification: PushNotificationSchema | undefined): NotificationData | undefined {
  const data: unknown = notification?.data;
  return typeof data === 'object' && data !== null ? (data as NotificationData) : undefined;
}

/**
 * Prefers the plugin's own error string, then an Error's message, then a plain conversion, so
 * tracking receives text whatever shape was thrown.
 */
function errorText(error: RegistrationError): string {
  if (typeof error?.error === 'string') return error.error;
  return error instanceof Error ? error.message : String(error);
}
