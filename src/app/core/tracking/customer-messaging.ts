/** The phone registered for push notifications of a customer. */
export interface CustomerIoDevice {
  device: {
    /** The push token. */
    id: string;
    platform: 'ios' | 'android';
    /** Seconds since the epoch, rounded down. */
    last_used: number;
    attributes: {
      device_os: string;
      device_os_version: string;
      device_model: string;
      device_webView_version: string;
      app_version: string;
    };
  };
}

export interface CustomerIoEvent {
  name: string;
  /** The event's properties, unchanged. */
  data: Record<string, unknown>;
}

export type PushMetricEvent = 'delivered' | 'opened' | 'converted';

/** What happened to a push notification. */
export interface CustomerIoPushMetric {
  /** The notification's "CIO-Delivery-ID". */
  delivery_id: string;
  event: PushMetricEvent;
  /** The notification's "CIO-Delivery-Token". */
  device_id: string;
  /** Seconds since the epoch, rounded. */
  timestamp: number;
}
