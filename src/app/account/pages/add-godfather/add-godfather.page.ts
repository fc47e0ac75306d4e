import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { whenAccepted } from '../../../core/api/when-accepted';
import { CART_PATH } from '../../../core/routing/app-paths';
import { ToastService } from '../../../core/toast/toast.service';
import { UserService } from '../../../core/user/user.service';
import { GodfatherService } from '../../../orders/services/godfather.service';

/**
 * The sponsor's code ("code parrain") on a page of its own. An accepted code
 * reloads the customer and opens the cart, from which the order is confirmed.
 */
@Component({
  selector: 'app-add-godfather',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-godfather.page.html',
  styleUrl: './add-godfather.page.scss',
})
export class AddGodfatherPage {
  private readonly godfatherService = inject(GodfatherService);
  private readonly userService = inject(UserService);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** As typed; absent until the first keystroke. */
  readonly godfatherCode = signal<string | undefined>(undefined);
  readonly loading = signal(false);

  onInput(value: string | null | undefined): void {
    this.godfatherCode.set(value ?? '');
  }

  /** Sends the code exactly as typed; a refusal shows its message and keeps the code for correction. */
  async submitCode(): Promise<void> {
    const code = this.godfatherCode();
    if (!code || this.loading()) return;
    this.loading.set(true);
    const accepted = await whenAccepted(
      this.godfatherService.addGodfatherCode(code).pipe(takeUntilDestroyed(this.destroyRef)),
      this.toastService,
    );
    this.loading.set(false);
    if (!accepted) return;
    this.userService.loadUser();
    void this.router.navigateByUrl(CART_PATH);
  }
}
