import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { CLIENT_HOME } from '../routing/app-paths';
import { StorageService } from '../storage/storage.service';
import { TOKEN_KEY } from './token.service';

export const VISITED_APP_KEY = 'visitedApp';

/**
 * Visitors without a token see the onboarding the first time the client home
 * is asked for, may then browse under the client home, and are sent to the
 * onboarding from every other guarded screen.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly storageService = inject(StorageService);
  private readonly router = inject(Router);

  async canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<boolean | UrlTree> {
    const token = await this.storageService.get(TOKEN_KEY);
    const visited = await this.storageService.get(VISITED_APP_KEY);
    const openToVisitors = state.url.includes(CLIENT_HOME);

    if (!token && !visited && openToVisitors) {
      await this.storageService.set(VISITED_APP_KEY, true);
      return this.toOnboarding(route);
    }
    if (token || openToVisitors) {
      await this.storageService.set(VISITED_APP_KEY, true);
      return true;
    }
    return this.toOnboarding(route);
  }

  private toOnboarding(route: ActivatedRouteSnapshot): UrlTree {
    return this.router.createUrlTree(['/onboarding'], { queryParams: route.queryParams });
  }
}
