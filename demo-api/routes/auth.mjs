// Sign-in and token refresh.
import { HttpError } from '../lib/respond.mjs';

export default function register(router, { store, tokens }) {
  router.post('/api/login_check', async ({ body }) => {
    const c = store.byLogin(body?.username ?? body?.email);
    if (!c || c.password !== body?.password) {
      throw new HttpError(401, { code: 401, message: 'Invalid credentials.' });
    }
    return tokens.issue(c.id);
  });

  router.post('/api/token/refresh', async ({ body }) => {
    const pair = await tokens.refresh(body?.refresh_token);
    if (!pair) throw new HttpError(401, { code: 401, message: 'Invalid JWT Refresh Token' });
    return pair;
  });
}
