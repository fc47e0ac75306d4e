// Injected failures and delays for tests: "make this path answer status S
// (and/or wait D ms) for its next N calls", or cut the connection (before the
// route runs, or after it ran: the change is made, the answer lost), or answer
// a non-JSON text.

const CUTS = [true, 'before', 'after'];

export class Faults {
  #rules = [];

  add({ method, path, status, body, delay = 0, times = 1, cut, text, type }) {
    if (typeof path !== 'string' || !path) throw new Error('path is required');
    if (cut !== undefined && !CUTS.includes(cut)) throw new Error('cut must be true, "before" or "after"');
    if (text !== undefined && typeof text !== 'string') throw new Error('text must be a string');
    if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599))
      throw new Error('status must be an HTTP status');
    if (times !== 'always' && !(Number.isInteger(times) && times > 0))
      throw new Error('times must be a positive whole number or "always"');
    this.#rules.push({
      method: method?.toUpperCase(),
      path,
      status,
      body,
      delay: Number(delay) || 0,
      times,
      cut: cut === true ? 'before' : cut,
      text,
      type,
    });
  }

  /** Takes the first rule that matches and uses one of its calls. */
  take(method, path) {
    const i = this.#rules.findIndex(
      (r) => (!r.method || r.method === method) && (path === r.path || path.startsWith(`${r.path}?`)),
    );
    if (i < 0) return null;
    const rule = this.#rules[i];
    if (rule.times !== 'always' && --rule.times <= 0) this.#rules.splice(i, 1);
    return rule;
  }

  reset() {
    this.#rules = [];
  }
}
