// Signed access tokens (HS256, with exp) and opaque refresh tokens.
import { randomBytes } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';

export class Tokens {
  #secret;
  #lifetime;
  #refresh = new Map(); // refresh token -> customer id

  /** `lifetime()`: seconds an access token issued now stays valid. */
  constructor({
    secret = process.env.DEMO_API_SECRET || randomBytes(32).toString('hex'),
    lifetime = () => 3600,
  } = {}) {
    this.#secret = new TextEncoder().encode(secret);
    this.#lifetime = lifetime;
  }

  async issue(customerId) {
    const now = Math.floor(Date.now() / 1000);
    const token = await new SignJWT({ username: String(customerId) })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(customerId))
      .setIssuedAt(now)
      .setExpirationTime(now + this.#lifetime())
      .setJti(randomBytes(8).toString('hex'))
      .sign(this.#secret);
    const refresh_token = randomBytes(24).toString('hex');
    this.#refresh.set(refresh_token, customerId);
    return { token, refresh_token };
  }

  /** The customer id of a valid bearer, or null. */
  async verify(token) {
    try {
      const { payload } = await jwtVerify(token, this.#secret, { algorithms: ['HS256'] });
      return Number(payload.sub);
    } catch {
      return null;
    }
  }

  /** Exchanges a refresh token for a new pair; the old refresh token stays valid until reset. */
  async refresh(refreshToken) {
    const id = this.#refresh.get(refreshToken);
    return id === undefined ? null : this.issue(id);
  }

  reset() {
    this.#refresh.clear();
  }
}
