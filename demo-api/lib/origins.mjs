// Which origins the demo trusts: the app's own (an explicit list, or any
// loopback origin by default) for CORS and payment return addresses, and
// loopback alone for the control interface.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** "a, b" -> ["a", "b"]; null when the setting is empty. */
export function parseOrigins(text) {
  return text
    ? text
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : null;
}

export function isLoopbackOrigin(origin) {
  try {
    const { protocol, hostname } = new URL(origin);
    return (protocol === 'http:' || protocol === 'https:') && LOOPBACK_HOSTS.has(hostname);
  } catch {
    return false;
  }
}

/** Explicit list when configured, otherwise any loopback origin (the app's dev and test servers). */
export function isAllowedOrigin(origin, origins) {
  if (origins) return origins.includes(origin);
  return isLoopbackOrigin(origin);
}

/**
 * Whether the payment page may send the browser to `address`: an absolute
 * http(s) address without credentials whose origin is allowed.
 */
export function isAllowedReturnUrl(address, origins) {
  if (typeof address !== 'string' || !address) return false;
  let url;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.username || url.password) return false;
  return isAllowedOrigin(url.origin, origins);
}
