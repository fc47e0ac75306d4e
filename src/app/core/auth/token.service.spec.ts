/*
 * Exercises the token store against storage that lands in `localStorage`. Pairs go in through
 * `updateTokens` and are read back at once from the published state, while storage is inspected
 * only after `flushAsync`, because the service does not wait for its writes. Expiry is tested
 * apart, with a frozen clock and with tokens that carry no usable `exp`.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { flushAsync } from '../../../testing/flush';
import { jwtExpiringIn, makeJwt } from '../../../testing/jwt';
import { TokenService, tokenExpiry } from './token.service';
import { currentValue } from '../../../testing/current-value';

describe('TokenService', () => {
  let tokens: TokenService;

  beforeEach(() => {
    // Must come before the injection below: the constructor starts reading storage at once and
    // would pick up a pair left by an earlier test.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    tokens = TestBed.inject(TokenService);
  });

  it('is signed out, with absent fields, once storage has been read without a token', async () => {
    await flushAsync();
    expect(currentValue(tokens.isLoggedIn)).toBe(false);
    // `toEqual` ignores undefined fields, so this proves that a state object has replaced the
    // initial undefined.
    expect(currentValue(tokens.tokenResponse)).toEqual({
      token: undefined,
      refreshToken: undefined,
      expireDate: undefined,
    });
  });

  it('keeps a pair with the expiry of its exp claim, and forgets it on delete', async () => {
    const token = makeJwt({ exp: 2_000_000_000 });
    tokens.updateTokens({ token, refresh_token: 'r' });
    expect(currentValue(tokens.tokenResponse)).toEqual({
      token,
      refreshToken: 'r',
      expireDate: 2_000_000_000_000,
    });
    expect(currentValue(tokens.isLoggedIn)).toBe(true);
    await flushAsync();
    expect(localStorage.getItem('CapacitorStorage.expireDate')).toBe('2000000000000');

    tokens.deleteTokens();
    expect(currentValue(tokens.isLoggedIn)).toBe(false);
    expect(currentValue(tokens.tokenResponse)).toEqual({});
    await flushAsync();
    expect(localStorage.getItem('CapacitorStorage.token')).toBeNull();
  });

  it('ignores an absent pair', () => {
    tokens.updateTokens(undefined);
    // The first storage read may still be pending, so the flag can be undefined here; this accepts
    // undefined as well as false.
    expect(currentValue(tokens.isLoggedIn)).not.toBe(true);
  });

  it('treats the expiry boundary exactly: equal to now is not expired, no margin', () => {
    const now = 1_800_000_000_000;
    vi.spyOn(Date, 'now').mockReturnValue(now);
    // Only its presence matters: `isTokenExpired` compares `expireDate` and does not decode the
    // token.
    const token = jwtExpiringIn(1);
    const cases: [number | undefined, string | undefined, boolean][] = [
      [now, token, false],
      [now + 1, token, false],
      [now - 1, token, true],
      [undefined, token, true],
      [now + 1000, undefined, true],
    ];
    for (const [expireDate, t, expired] of cases) {
      expect(tokens.isTokenExpired({ token: t, expireDate })).toBe(expired);
    }
    vi.restoreAllMocks();
  });

  // `not-a-jwt` makes the decoder throw; the other two decode but fail the number check.
  it.each([
    ['a token without exp', makeJwt({ sub: '1' })],
    ['a text that is no token', 'not-a-jwt'],
    ['an exp that is not a number', makeJwt({ exp: 'soon' })],
  ])('yields no expiry for %s', (_name, token) => {
    expect(tokenExpiry(token)).toBeUndefined();
  });
});
