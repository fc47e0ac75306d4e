// Injected failures and delays for tests: "make this path answer status S
// (and/or wait D ms) for its next N calls".

export class Faults {
  #rules = [];

  add({ method, path, status, body, delay = 0, times = 1 }) {
    if (typeof path !== 'string' || !path) throw new Error('path is required');
    this.#rules.push({ method: method?.toUpperCase(), path, status, body, delay: Number(delay) || 0, times });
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
