/*
 * Checks where `AuthGuard` lets a visitor go and what it leaves in storage. Each case writes the
 * token and the visited flag straight into localStorage, calls `canActivate` through `decide`,
 * then reads the flag back through `visited`.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';
import { AuthGuard } from './auth.guard';

describe('AuthGuard', () => {
  let guard: AuthGuard;
  let router: Router;

  beforeEach(() => {
    // The guard writes `visitedApp` itself, so a flag left by one row would change the decision of
    // the next.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    guard = TestBed.inject(AuthGuard);
    router = TestBed.inject(Router);
  });

  // Turns a `UrlTree` into its address, so a redirect compares as a string and a pass as plain
  // `true`.
  async function decide(url: string, queryParams: Record<string, string> = {}) {
    const route = { queryParams } as unknown as ActivatedRouteSnapshot;
    const result = await guard.canActivate(route, { url } as RouterStateSnapshot);
    return result instanceof UrlTree ? router.serializeUrl(result) : result;
  }

  const visited = () => localStorage.getItem('CapacitorStorage.visitedApp');

  it.each([
    // token, visitedApp, target, decision, visitedApp afterwards
    [false, false, '/tabs/product-categories?sponsorCode=ABC', '/onboarding?sponsorCode=ABC', 'true'],
    [false, true, '/tabs/product-categories', true, 'true'],
    [false, true, '/tabs/product-categories/account/orders', true, 'true'],
    [false, false, '/tabs/cart', '/onboarding', null],
    [false, true, '/tabs/cart', '/onboarding', 'true'],
    [false, true, '/tabs/search', '/onboarding', 'true'],
    [true, false, '/tabs/cart', true, 'true'],
    [true, false, '/tabs/product-categories', true, 'true'],
  ])('token %s, visited %s, %s gives %s', async (token, wasVisited, url, decision, after) => {
    // Written in the stored JSON form: the token is `"t"` with its quotes.
    if (token) localStorage.setItem('CapacitorStorage.token', JSON.stringify('t'));
    if (wasVisited) localStorage.setItem('CapacitorStorage.visitedApp', 'true');
    const query = Object.fromEntries(new URL(url, 'http://x').searchParams);
    expect(await decide(url, query)).toBe(decision);
    // Null is expected only for `/tabs/cart` without token or flag: that redirect records no
    // visit.
    expect(visited()).toBe(after);
  });

  it('sends a first-time visitor to the onboarding once, then lets the client home open', async () => {
    expect(await decide('/tabs/product-categories')).toBe('/onboarding');
    expect(await decide('/tabs/product-categories')).toBe(true);
  });
});
