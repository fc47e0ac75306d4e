import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AuthGuard } from './core/auth/auth.guard';
import { stubTabsRoutes } from '../testing/tabs-routes';
import { TABS_ROUTES } from './tabs.module';

@Component({ selector: 'shell-stub', imports: [RouterOutlet], template: '<router-outlet />' })
class ShellStub {}

@Component({ template: '' })
class ScreenStub {}

// The client home's own children, as its module declares them.
const CLIENT_HOME: Routes = [
  { path: '', component: ScreenStub },
  { path: 'product-list/:id', component: ScreenStub },
  { path: 'blog', component: ScreenStub },
  { path: 'account', children: [{ path: 'orders', component: ScreenStub }] },
];

describe('routes under "tabs"', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'tabs',
            children: stubTabsRoutes(ScreenStub, { clientHome: CLIENT_HOME, shell: ShellStub }),
          },
        ]),
        { provide: AuthGuard, useValue: { canActivate: () => true } },
      ],
    });
  });

  it.each([
    ['/tabs', '/tabs/product-categories'],
    ['/tabs/product-categories', '/tabs/product-categories'],
    ['/tabs/account/orders', '/tabs/product-categories/account/orders'],
    ['/tabs/product-list/4', '/tabs/product-categories/product-list/4'],
    ['/tabs/blog', '/tabs/product-categories/blog'],
    ['/tabs/cart', '/tabs/cart'],
    ['/tabs/search', '/tabs/search'],
    ['/tabs/favourites', '/tabs/favourites'],
  ])('%s opens %s inside the shell', async (asked, opened) => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(asked);
    expect(TestBed.inject(Router).url).toBe(opened);
    expect(harness.fixture.nativeElement.querySelector('shell-stub')).not.toBeNull();
  });

  it('opens content pages beside the shell, without the tab bar', async () => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/tabs/page/conditions-generales-de-vente-du-brimolo');
    expect(TestBed.inject(Router).url).toBe('/tabs/page/conditions-generales-de-vente-du-brimolo');
    expect(harness.fixture.nativeElement.querySelector('shell-stub')).toBeNull();
  });

  it('guards the client home, the cart and the search, not the favourites', () => {
    const guarded = TABS_ROUTES[0]
      .children!.filter((child) => child.canActivate?.includes(AuthGuard))
      .map((child) => child.path);
    expect(guarded).toEqual(['product-categories', 'cart', 'search']);
  });
});
