// Sign-in, token refresh and password-reset requests.
import { HttpError, refuse } from '../lib/respond.mjs';
import { isEmail } from '../lib/text.mjs';
import { passwordMatches } from '../model/registration.mjs';

export default function register(router, { store, tokens }) {
  // Every refusal is the same 401, whether the account exists or not.
  router.post('/api/login_check', async ({ body }) => {
    const c = store.byLogin(body?.username ?? body?.email);
    if (!c || !passwordMatches(c, body?.password)) {
      throw new HttpError(401, { code: 401, message: 'Invalid credentials.' });
    }
    return tokens.issue(c.id);
  });

  router.post('/api/token/refresh', async ({ body }) => {
    const pair = await tokens.refresh(body?.refresh_token);
    if (!pair) throw new HttpError(401, { code: 401, message: 'Invalid JWT Refresh Token' });
    return pair;
  });

  // Answers alike for known and unknown addresses; only a malformed address is refused.
  router.post('/api/reset-password', ({ body }) => {
    const email = typeof body?.email === 'string' ? body.email.trim() : '';
    if (!email) throw refuse("L'adresse email est obligatoire");
    if (!isEmail(email)) throw refuse("L'adresse email est invalide");
    store.shared.passwordResets.push({
      email: email.toLowerCase(),
      known: !!store.byLogin(email),
      at: Date.now(),
    });
    return {
      success: true,
      message: 'Si votre compte existe, vous recevrez un email pour réinitialiser votre mot de passe.',
    };
  });
}
