/*
 * Takes an e-mail address, asks the login service to send a reset mail and then marks the request
 * as sent. While the page exists it also follows completed navigations, and signIn() uses them to
 * choose between stepping back and opening the login page. Loading and sent state are plain fields
 * under OnPush, so changes made in callbacks have to mark the view for checking.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';
import { ErrorMessages } from '../api/error-messages';
import { LoginService } from '../login/login.service';
import { LOGIN_PATH } from '../routing/app-paths';
import { ToastService } from '../toast/toast.service';
import { TrackingService } from '../tracking/tracking.service';
import { ValidateMessage } from '../../shared/material-input/validate-message';

/** Lower-case addresses only, as the reset form has always accepted them. */
export const RESET_EMAIL_PATTERN = '^[a-z0-9._%+-]+@[a-z0-9.-]+.[a-z]{2,4}$';
export const MISSING_EMAIL = 'Veuillez renseigner votre adresse email';
export const RESET_MESSAGES: readonly ValidateMessage[] = [
  { type: 'required', message: "L'email est obligatoire" },
];

/** Asks for a password-reset e-mail; never tells whether the account exists. */
@Component({
  selector: 'app-reset-password',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reset-password.page.html',
  styleUrl: './reset-password.page.scss',
})
export class ResetPasswordPage {
  private readonly loginService = inject(LoginService);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly messages = RESET_MESSAGES;
  /**
   * The control is non-nullable, so send() reads a string and an untouched field is simply empty.
   */
  readonly form = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(RESET_EMAIL_PATTERN)],
    }),
  });
  loading = false;
  isSent = false;
  /** Final address of the navigation completed before the latest one, once two have been seen. */
  previousUrl: string | undefined;
  /**
   * Becomes previousUrl when the next navigation completes.
   */
  private latestUrl: string | undefined;

  constructor() {
    inject(TrackingService).track('reset_password');
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => {
        // Must run before the overwrite below. After /a nothing is set; after /b previousUrl is
        // /a.
        if (this.latestUrl !== undefined) this.previousUrl = this.latestUrl;
        this.latestUrl = event.urlAfterRedirects;
      });
  }

  /**
   * Ionic can keep a page alive after leaving it; this stops it from coming back still busy.
   */
  ionViewDidLeave(): void {
    this.setLoading(false);
  }

  send(): void {
    const email = this.form.controls.email.value;
    if (this.form.invalid) {
      // Only an empty field gets a toast; an address that fails the pattern stops here without
      // one.
      if (!email) void this.toastService.displayToast(MISSING_EMAIL, 'danger');
      return;
    }
    this.setLoading(true);
    this.loginService.resetPassword(email).subscribe({
      next: () => {
        this.isSent = true;
        this.cdr.markForCheck();
      },
      // An error ends the stream without completing it, so the busy state has to be cleared here
      // as well.
      error: () => {
        void this.toastService.displayToast(ErrorMessages.code400, 'danger');
        this.setLoading(false);
      },
      // Also covers a request that completes without a value: the busy state ends and the form
      // stays.
      complete: () => this.setLoading(false),
    });
  }

  signIn(): void {
    // Replacing the address puts the login page in this page's history entry, so going back does
    // not return here.
    if (this.previousUrl !== undefined) void this.navController.back();
    else void this.router.navigateByUrl(LOGIN_PATH, { replaceUrl: true });
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.cdr.markForCheck();
  }
}
