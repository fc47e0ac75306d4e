// Test control interface, outside "api/" and "service/".
import { HttpError } from './respond.mjs';

export function registerControl(router, { store, tokens, faults, calls }) {
  router.post('/__demo/reset', () => {
    store.reset();
    tokens.reset();
    faults.reset();
    calls.length = 0;
    return { ok: true };
  });

  // { method?, path, status?, body?, delay?, times? }
  router.post('/__demo/fault', ({ body }) => {
    try {
      faults.add(body ?? {});
    } catch (err) {
      throw new HttpError(400, { message: err.message });
    }
    return { ok: true };
  });

  // { tokenTtl } in seconds, for the tokens issued from now on
  router.post('/__demo/config', ({ body }) => {
    if (body?.tokenTtl !== undefined) tokens.ttl = Number(body.tokenTtl);
    return { ok: true, tokenTtl: tokens.ttl };
  });

  // Calls received since the last reset, optionally filtered by path.
  router.get('/__demo/calls', ({ query }) => {
    const path = query.get('path');
    return path ? calls.filter((c) => c.path === path) : calls;
  });

  // Mutate one customer's state for a test: { customerId?, patch } merged into the user record.
  router.post('/__demo/user', ({ body }) => {
    const customer = store.customer(body?.customerId ?? 1);
    if (!customer) throw new HttpError(404, { message: 'no such customer' });
    Object.assign(customer.user, body?.patch ?? {});
    return customer.user;
  });
}
