import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LOGIN_PATH, REGISTER_PATH } from '../../../core/routing/app-paths';

/**
 * The catalogue of the zone a visitor chose: the client home's content (which
 * finds the stored zone by itself), under the logo, above an invitation to
 * sign in or to create an account.
 */
@Component({
  selector: 'app-not-logged-product-categories',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './not-logged-product-categories.page.html',
  styleUrl: './not-logged-product-categories.page.scss',
})
export class NotLoggedProductCategoriesPage {
  private readonly router = inject(Router);

  login(): void {
    void this.router.navigateByUrl(LOGIN_PATH);
  }

  register(): void {
    void this.router.navigateByUrl(REGISTER_PATH);
  }
}
