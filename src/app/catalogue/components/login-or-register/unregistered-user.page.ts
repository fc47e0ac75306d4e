import { ChangeDetectionStrategy, Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { LOGIN_PATH } from '../../../core/routing/app-paths';

/** Stops a visitor who wants to fill a cart: sign in, or create an account. */
@Component({
  selector: 'app-unregistered-user',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The modal's own class ("unknown-user") is styled from here.
  encapsulation: ViewEncapsulation.None,
  templateUrl: './unregistered-user.page.html',
  styleUrl: './unregistered-user.page.scss',
})
export class UnregisteredUserPage {
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);

  /** The caller's sign-in state; the visitor form shows whatever its value. */
  @Input() userLoggedIn?: boolean | null;

  /** Closes the topmost modal; as a page there is none and nothing happens. */
  async closeModal(): Promise<void> {
    await this.modalController.dismiss().catch(() => false);
  }

  async login(): Promise<void> {
    await this.closeModal();
    await this.router.navigateByUrl(LOGIN_PATH);
  }

  async register(): Promise<void> {
    await this.closeModal();
    await this.router.navigateByUrl('/address-check');
  }
}
