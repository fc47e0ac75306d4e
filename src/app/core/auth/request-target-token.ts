import { HttpContextToken } from '@angular/common/http';

/** Marks requests that go to customer messaging rather than the back end. */
export const RequestTargetToken = new HttpContextToken<string>(() => 'false');

/** The value customer-messaging requests carry in `RequestTargetToken`. */
export const CUSTOMER_MESSAGING_TARGET = 'customer-messaging';

/** The value requests to a public outside service carry: sent as they are, no token, no added header. */
export const PUBLIC_SERVICE_TARGET = 'public-service';
