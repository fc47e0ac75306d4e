/*
 * Gives the app one interface to push permission, registration and events, with the implementation
 * chosen by platform. On a phone each call awaits the lazily imported Capacitor plugin and then
 * passes straight to it. In a browser permission reads as denied and the remaining calls resolve
 * without doing anything, so listeners given there are never called.
 */
import { Injectable, inject } from '@angular/core';
import type {
  ActionPerformed,
  PermissionStatus,
  PushNotificationSchema,
  PushNotificationsPlugin,
  RegistrationError,
  Token,
} from '@capacitor/push-notifications';
import { PlatformService } from '../platform/platform.service';

/**
 * Types are erased at build time, so naming these shapes from here does not pull the plugin
 * package into the importing code.
 */
export type { ActionPerformed, PermissionStatus, PushNotificationSchema, RegistrationError, Token };

/** The phone's push facility: permission, registration and its four events. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(PlatformService).isNativeApp()
      ? new CapacitorPushNotificationsAdapter()
      : new NoPushNotificationsAdapter(),
})
export abstract class PushNotificationsAdapter {
  abstract checkPermissions(): Promise<PermissionStatus>;
  abstract requestPermissions(): Promise<PermissionStatus>;
  abstract register(): Promise<void>;
  /**
   * The promise resolves once the listener is attached, not when an event arrives. No handle comes
   * back, so a listener cannot be removed through this class.
   */
  abstract onRegistration(listener: (token: Token) => void): Promise<void>;
  abstract onRegistrationError(listener: (error: RegistrationError) => void): Promise<void>;
  abstract onNotificationReceived(listener: (notification: PushNotificationSchema) => void): Promise<void>;
  abstract onActionPerformed(listener: (action: ActionPerformed) => void): Promise<void>;
}

/** Phone app: the Capacitor plugin, loaded on first use. */
export class CapacitorPushNotificationsAdapter extends PushNotificationsAdapter {
  /**
   * Holds the promise rather than the plugin, so calls made while the import is still running
   * share that one import.
   */
  private plugin?: Promise<PushNotificationsPlugin>;

  private load(): Promise<PushNotificationsPlugin> {
    this.plugin ??= import('@capacitor/push-notifications').then((m) => m.PushNotifications);
    return this.plugin;
  }

  async checkPermissions(): Promise<PermissionStatus> {
    return (await this.load()).checkPermissions();
  }

  async requestPermissions(): Promise<PermissionStatus> {
    return (await this.load()).requestPermissions();
  }

  /**
   * Resolving does not deliver the token: it arrives through the registration event, and a failure
   * through registrationError, so attach those listeners before calling this.
   */
  async register(): Promise<void> {
    await (await this.load()).register();
  }

  async onRegistration(listener: (token: Token) => void): Promise<void> {
    await (await this.load()).addListener('registration', listener);
  }

  async onRegistrationError(listener: (error: RegistrationError) => void): Promise<void> {
    await (await this.load()).addListener('registrationError', listener);
  }

  async onNotificationReceived(listener: (notification: PushNotificationSchema) => void): Promise<void> {
    await (await this.load()).addListener('pushNotificationReceived', listener);
  }

  async onActionPerformed(listener: (action: ActionPerformed) => void): Promise<void> {
    await (await this.load()).addListener('pushNotificationActionPerformed', listener);
  }
}

/** Browser: there is no push facility (the plugin rejects on the web), so nothing is asked. */
export class NoPushNotificationsAdapter extends PushNotificationsAdapter {
  async checkPermissions(): Promise<PermissionStatus> {
    // A fixed answer lets callers follow their ordinary path for a refused permission, without a
    // browser prompt.
    return { receive: 'denied' };
  }

  async requestPermissions(): Promise<PermissionStatus> {
    return { receive: 'denied' };
  }

  async register(): Promise<void> {
    // phone app only
  }

  async onRegistration(): Promise<void> {
    // phone app only
  }

  async onRegistrationError(): Promise<void> {
    // phone app only
  }

  async onNotificationReceived(): Promise<void> {
    // phone app only
  }

  async onActionPerformed(): Promise<void> {
    // phone app only
  }
}
