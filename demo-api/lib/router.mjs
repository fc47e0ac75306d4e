// Minimal method + path router with ":param" segments and a final "*" segment
// (the rest of the path, as `params.rest`). Method "*" matches any method.

export class Router {
  #routes = [];

  /** Adds a route. `auth` true answers 401 without a valid bearer. */
  add(method, pattern, handler, { auth = false } = {}) {
    const names = [];
    const source = pattern
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          names.push(part.slice(1));
          return '([^/]+)';
        }
        if (part === '*') {
          names.push('rest');
          return '(.*)';
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.#routes.push({ method, regex: new RegExp(`^${source}/?$`), names, handler, auth });
    return this;
  }

  get(p, h, o) {
    return this.add('GET', p, h, o);
  }
  post(p, h, o) {
    return this.add('POST', p, h, o);
  }
  put(p, h, o) {
    return this.add('PUT', p, h, o);
  }
  patch(p, h, o) {
    return this.add('PATCH', p, h, o);
  }
  delete(p, h, o) {
    return this.add('DELETE', p, h, o);
  }
  any(p, h, o) {
    return this.add('*', p, h, o);
  }

  /** The matching route and its decoded params, `methodMismatch` when only the path matched. */
  match(method, path) {
    let pathMatched = false;
    for (const route of this.#routes) {
      const m = route.regex.exec(path);
      if (!m) continue;
      pathMatched = true;
      if (route.method !== method && route.method !== '*') continue;
      const params = {};
      route.names.forEach((name, i) => {
        try {
          params[name] = decodeURIComponent(m[i + 1]);
        } catch {
          params[name] = m[i + 1];
        }
      });
      return { route, params };
    }
    return { route: null, methodMismatch: pathMatched };
  }
}
