// Test control interface, outside "api/" and "service/". The customer-state
// control ("/__demo/user") lives with the routes (routes/demo-user.mjs).
import { HttpError } from './respond.mjs';

export function registerControl(router, { store, tokens, faults, calls, config }) {
  router.post('/__demo/reset', () => {
    config.reset();
    store.reset();
    tokens.reset();
    faults.reset();
    calls.clear();
    return { ok: true };
  });

  // { method?, path, status?, body?, delay?, times?, cut?, text?, type? }
  router.post('/__demo/fault', ({ body }) => {
    try {
      faults.add(body ?? {});
    } catch (err) {
      throw new HttpError(400, { message: err.message });
    }
    return { ok: true };
  });

  // { tokenTtl?, appVersion?, now?, websiteUrl? }; answers the whole configuration.
  router.post('/__demo/config', ({ body }) => {
    try {
      config.apply(body ?? {});
    } catch (err) {
      throw new HttpError(400, { message: err.message });
    }
    return { ok: true, ...config.toJSON() };
  });

  router.get('/__demo/config', () => config.toJSON());

  // Calls received since the last reset (pictures are not logged), filtered by
  // exact `path` or by path `prefix` when given.
  router.get('/__demo/calls', ({ query }) =>
    calls.list({ path: query.get('path'), prefix: query.get('prefix') }),
  );

  // SMS codes sent for phone validation, newest last; `phone` filters.
  router.get('/__demo/sms', ({ query }) => {
    const phone = query.get('phone');
    return store.shared.sms.filter((m) => !phone || m.phoneNumber === phone).map((m) => ({ ...m }));
  });
}
