/*
 * Checks the account route table both as data and in a running router. The real entries keep their
 * paths and guards, while their pages are swapped for stubs, so no page module is loaded. A fake
 * guard answers with the shared `admit` flag, which a test flips between navigations to see which
 * addresses are refused. The expected table is written out by hand, so adding, moving or
 * unguarding a page must be repeated there.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AuthGuard } from '../../../core/auth/auth.guard';
import { PRODUCT_CATEGORIES_ROUTES } from '../../../catalogue/pages/client-home/product-categories.module';
import { ACCOUNT_ROUTES } from './account-routes';

/**
 * Stands for the menu, with a tag different from the page stub's, so the drawn DOM tells which
 * kind of route was matched.
 */
@Component({ selector: 'menu-stub', template: 'menu' })
class MenuStub {}

@Component({ selector: 'page-stub', template: 'page' })
class PageStub {}

/** Every page of the area and whether it is behind the sign-in guard. */
const TABLE: [path: string, guarded: boolean][] = [
  ['about', true],
  ['orders', true],
  ['informations', true],
  ['addresses', true],
  ['sponsorship', true],
  ['wallet', true],
  ['deposits', true],
  ['my-payment-methods', false],
  ['wallet-and-pending-deposits', false],
  ['add-voucher', true],
  ['add-godfather', true],
];

describe('account routes', () => {
  // Read by the fake guard at each navigation, not at set-up, so changing it in mid-test takes
  // effect on the next one.
  let admit: boolean;

  beforeEach(() => {
    admit = true;
    // The spread keeps `path` and `canActivate` from the real entry. An entry with a component
    // becomes the menu stub, and the others load a single stub child instead of their module.
    const routes = ACCOUNT_ROUTES.map((route) =>
      route.component
        ? { ...route, component: MenuStub }
        : { ...route, loadChildren: () => [{ path: '', component: PageStub }] },
    );
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'tabs/product-categories/account', children: routes },
          { path: '**', children: [] },
        ]),
        { provide: AuthGuard, useValue: { canActivate: () => admit } },
      ],
    });
  });

  it('holds each page once, with its guard, in the order of the table', () => {
    // The filter drops the menu, whose empty path is falsy; it is checked separately below by its
    // position.
    const rows = ACCOUNT_ROUTES.filter((r) => r.path).map((r) => [
      r.path,
      !!r.canActivate?.includes(AuthGuard),
    ]);
    expect(rows).toEqual(TABLE);
    expect(ACCOUNT_ROUTES[0]).toMatchObject({ path: '' });
    expect(ACCOUNT_ROUTES[0].canActivate).toBeUndefined();
  });

  it('is mounted as the client home child "account", which carries no guard of its own', () => {
    // A guard on this parent would also cover the menu and the pages listed as unguarded, so its
    // absence is part of the rule.
    const account = PRODUCT_CATEGORIES_ROUTES.find((r) => r.path === 'account');
    expect(account?.loadChildren).toBeDefined();
    expect(account?.canActivate).toBeUndefined();
  });

  it.each(TABLE)('"%s" is refused by a refusing guard: %s', async (path, guarded) => {
    const harness = await RouterTestingHarness.create();
    const router = TestBed.inject(Router);
    admit = false;
    const url = `/tabs/product-categories/account/${path}`;
    await harness.navigateByUrl(url);
    // A refused navigation leaves the router where it was, so the address matches exactly when the
    // page has no guard.
    expect(router.url === url).toBe(!guarded);

    // The same address is then tried with a willing guard, which shows that the refusal came from
    // the guard and not from an unmatched path.
    admit = true;
    await harness.navigateByUrl(url);
    expect(router.url).toBe(url);
    const drawn = harness.fixture.nativeElement as HTMLElement;
    expect(drawn.querySelector('page-stub')).not.toBeNull();
  });

  it('the menu is the area’s own empty path, open without a guard', async () => {
    const harness = await RouterTestingHarness.create();
    // Set to refuse before navigating, so the menu could not be drawn if its route consulted the
    // guard.
    admit = false;
    await harness.navigateByUrl('/tabs/product-categories/account');
    expect((harness.fixture.nativeElement as HTMLElement).querySelector('menu-stub')).not.toBeNull();
  });
});
