// The calls received since the last reset, for tests: the last few thousand,
// secrets masked, long bodies cut.

const SECRET_KEYS = new Set([
  'password',
  'plainPassword',
  'token',
  'refresh_token',
  'secret',
  'clientSecret',
  'client_secret',
]);

/** A copy of a request body with its secrets masked (bodies are at most a few levels deep). */
function redact(value) {
  if (Array.isArray(value)) return value.map(redact);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, SECRET_KEYS.has(k) ? '***' : redact(v)]),
  );
}

export class CallLog {
  #calls = [];
  #max;
  #maxBody;

  constructor({ max = 3000, maxBody = 4096 } = {}) {
    this.#max = max;
    this.#maxBody = maxBody;
  }

  add(call) {
    this.#calls.push(call);
    if (this.#calls.length > this.#max) this.#calls.splice(0, this.#calls.length - this.#max);
  }

  /** The body as kept in the log: secrets masked; over the size limit, its first characters only. */
  bodyForLog(body) {
    const masked = redact(body);
    const text = JSON.stringify(masked) ?? '';
    if (text.length <= this.#maxBody) return masked;
    return { truncated: true, size: text.length, preview: text.slice(0, this.#maxBody) };
  }

  clear() {
    this.#calls.length = 0;
  }

  get size() {
    return this.#calls.length;
  }

  /** Calls to exactly `path`, or under `prefix`, when given. */
  list({ path, prefix } = {}) {
    return this.#calls.filter((c) => (!path || c.path === path) && (!prefix || c.path.startsWith(prefix)));
  }
}
