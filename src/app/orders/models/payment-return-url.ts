/** Path fragments by which the hosted payment page's end is recognised. */
export enum PaymentReturnUrl {
  /** The order is paid; the order id follows. */
  confirmation = 'payment/v2/confirmation/order/',
  /** The customer abandoned the payment. */
  cancel = 'payment/v2/cancel',
  /** The payment failed. */
  error = 'payment/v2/error',
}

export type PaymentReturn =
  { kind: 'confirmation'; orderId: number | null } | { kind: 'cancel' } | { kind: 'error' };

/**
 * What a page address loaded in the payment window says, or null for any
 * other page. Only addresses of the back end's own origin count, and only
 * when their path starts with a fragment below the back end's base path; the
 * order id is the number after "order/" (null when it has no leading digits).
 */
export function paymentReturn(address: string, apiBase: string): PaymentReturn | null {
  let page: URL;
  let base: URL;
  try {
    page = new URL(address);
    base = new URL(apiBase);
  } catch {
    return null;
  }
  if (page.origin !== base.origin) return null;
  const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  if (!page.pathname.startsWith(basePath)) return null;
  const path = page.pathname.slice(basePath.length);
  if (path.startsWith(PaymentReturnUrl.confirmation)) {
    const digits = /^\d+/.exec(path.slice(PaymentReturnUrl.confirmation.length));
    return { kind: 'confirmation', orderId: digits ? Number(digits[0]) : null };
  }
  if (path.startsWith(PaymentReturnUrl.cancel)) return { kind: 'cancel' };
  if (path.startsWith(PaymentReturnUrl.error)) return { kind: 'error' };
  return null;
}

/**
 * The address with query values added, each percent-encoded, after "&" when
 * the address already has a query. The existing query and any fragment are
 * kept exactly as they were.
 */
export function withQuery(address: string, values: Record<string, string>): string {
  const hashAt = address.indexOf('#');
  const base = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  const added = Object.entries(values)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  if (!added) return address;
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}${added}${hash}`;
}
