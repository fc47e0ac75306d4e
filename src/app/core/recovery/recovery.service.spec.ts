/*
 * Checks when RecoveryService runs the loads noted with it: once at each kind of return to the
 * app, and not at all after a cancel or a sign-out. The real TokenService takes part, since its
 * sign-in state drives the clearing.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TokenService } from '../auth/token.service';
import { RecoveryService } from './recovery.service';

describe('RecoveryService', () => {
  let recovery: RecoveryService;
  let tokens: TokenService;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    tokens = TestBed.inject(TokenService);
    recovery = TestBed.inject(RecoveryService);
  });

  it.each([
    ['the browser is online again', () => window.dispatchEvent(new Event('online'))],
    ['the page is shown again', () => document.dispatchEvent(new Event('visibilitychange'))],
    ['a screen asks for it', () => recovery.retryNow()],
  ])('tries each noted load once when %s', (_name, comeBack) => {
    const cart = vi.fn();
    const user = vi.fn();
    // Noting the same key twice keeps one entry, and the second return finds nothing left, hence a
    // single call.
    recovery.retryLater('cart', cart);
    recovery.retryLater('cart', cart);
    recovery.retryLater('user', user);
    recovery.cancel('user');
    comeBack();
    comeBack();
    expect(cart).toHaveBeenCalledTimes(1);
    expect(user).not.toHaveBeenCalled();
  });

  it('forgets the noted loads when the customer is signed out', () => {
    const cart = vi.fn();
    // The list is cleared only on a change from signed in to signed out, so the test has to sign
    // in first.
    tokens.updateTokens({ token: 'a.b.c' });
    recovery.retryLater('cart', cart);
    tokens.deleteTokens();
    recovery.retryNow();
    expect(cart).not.toHaveBeenCalled();
  });
});
