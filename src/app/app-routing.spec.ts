/*
 * Checks that each public address ends where the root table says, redirects included. The real
 * APP_ROUTES go through stubbed(), which swaps lazy modules for an empty screen, so a test runs
 * the table's own matching without loading a feature. A renamed path, a lost redirect or an entry
 * placed below the wildcard changes the final address and fails here.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { APP_ROUTES } from './app-routing.module';

@Component({ template: '' })
class ScreenStub {}

/** The root table with every lazily loaded module replaced by one screen at any depth. */
function stubbed(routes: Routes): Routes {
  // Works on copies, because APP_ROUTES is shared by all tests.
  const stub = (route: Route): Route => {
    if (route.children) return { ...route, children: route.children.map(stub) };
    // Redirects have no loadChildren and pass unchanged, so their real targets are tested.
    if (!route.loadChildren) return route;
    // The inner wildcard accepts whatever follows the path, so /login and /login/reset-password
    // both open.
    return { ...route, loadChildren: () => [{ path: '**', component: ScreenStub }] };
  };
  return routes.map(stub);
}

describe('root routes', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter(stubbed(APP_ROUTES))] });
  });

  // Each row is the address asked for and the address expected after redirects; query strings must
  // survive.
  it.each([
    ['/', '/tabs'],
    ['/tabs/cart', '/tabs/cart'],
    ['/onboarding?sponsorCode=ABC', '/onboarding?sponsorCode=ABC'],
    ['/login', '/login'],
    ['/login/reset-password', '/login/reset-password'],
    ['/register/step1', '/register/step1'],
    ['/register/step1/step2/step3', '/register/step1/step2/step3'],
    ['/ftu', '/ftu'],
    ['/force-update', '/force-update'],
    ['/level-up', '/level-up'],
    ['/zone', '/zone'],
    ['/zone/not-logged-product-categories', '/zone/not-logged-product-categories'],
    ['/delivery-zone', '/delivery-zone'],
    ['/faq', '/faq'],
    ['/payment-accepted/1001', '/payment-accepted/1001'],
    ['/page/conditions-generales-de-vente-du-brimolo', '/page/conditions-generales-de-vente-du-brimolo'],
    ['/about', '/about'],
    ['/account-deposits', '/account-deposits'],
    ['/unregistered-user', '/unregistered-user'],
    ['/section-products?cat=4&title=Eaux', '/section-products?cat=4&title=Eaux'],
    ['/product-categories', '/tabs/product-categories'],
    ['/address-check', '/register/step1'],
    ['/validate-order', '/tabs/cart'],
    ['/account-wallet', '/tabs/product-categories/account/wallet'],
    ['/nowhere', '/tabs'],
  ])('%s opens %s', async (asked, opened) => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(asked);
    expect(TestBed.inject(Router).url).toBe(opened);
  });
});
