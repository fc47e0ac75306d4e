import { Type } from '@angular/core';
import { Routes } from '@angular/router';
import { TABS_ROUTES } from '../app/tabs.module';

/**
 * The routes under "tabs" with every lazily loaded screen replaced by
 * `screen` (by slug for the content pages; the client home by `clientHome`
 * when given), and the shell by
 * `shell` when given. Paths, guards, redirects and providers are kept.
 */
export function stubTabsRoutes(
  screen: Type<unknown>,
  options: { clientHome?: Routes; shell?: Type<unknown> } = {},
): Routes {
  const single: Routes = [{ path: '', component: screen }];
  // Content pages open by slug.
  const bySlug: Routes = [{ path: ':slug', component: screen }];
  const stub = (route: Routes[number]): Routes[number] => {
    if (route.children) return { ...route, children: route.children.map(stub) };
    if (!route.loadChildren) return route;
    const routes =
      route.path === 'product-categories'
        ? (options.clientHome ?? single)
        : route.path === 'page'
          ? bySlug
          : single;
    return { ...route, loadChildren: () => routes };
  };
  return TABS_ROUTES.map((route) =>
    route.component
      ? { ...route, component: options.shell ?? route.component, children: route.children?.map(stub) }
      : stub(route),
  );
}
