/*
 * Holds the typed digits in the `code` signal and mirrors them by hand into the native inputs.
 * Input flows from `onInputChange` to `handleCompleteCode`, which checks a full code; an accepted
 * one sets `verified` and hands over to `sendForm`. A refusal empties the boxes, while a failed
 * request leaves them as they are. The plain boolean flags block overlapping calls, and `loading`
 * stays on from the check through to the end of the registration when the code is accepted.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  QueryList,
  ViewChildren,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { finalize } from 'rxjs';
import { ErrorMessages } from '../../../core/api/error-messages';
import { CLIENT_HOME } from '../../../core/routing/app-paths';
import { ToastService } from '../../../core/toast/toast.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { PhoneValidationRequest, RegistrationRequest } from '../../models/registration';
import { SIGN_IN_AFTER_REGISTRATION_FAILED_TEXT } from '../../models/registration-messages';
import { STEP2_PATH } from '../../models/registration-paths';
import { RegisterService } from '../../services/register.service';
import {
  CODE_CHECK_FAILED_TEXT,
  CODE_DIGITS_ONLY_TEXT,
  CODE_LENGTH,
  codeDigits,
  isComplete,
  spreadCode,
} from './code-entry';

/**
 * Confirms the telephone of a registration with a code sent by SMS, then
 * registers the account, signs the customer in and opens the client home.
 */
@Component({
  selector: 'app-step3',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './step3.page.html',
  styleUrl: './step3.page.scss',
})
export class Step3Page {
  private readonly registerService = inject(RegisterService);
  private readonly toastService = inject(ToastService);
  private readonly trackingService = inject(TrackingService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Undefined until the view is initialised and empty when no box is rendered, which is why the
   * helpers below use optional access.
   */
  @ViewChildren('box') private boxes!: QueryList<ElementRef<HTMLInputElement>>;

  readonly positions = Array.from({ length: CODE_LENGTH }, (_, i) => i);
  /** Handed over by the account form; held in memory only. */
  readonly registrationData: RegistrationRequest | null = this.registerService.registrationData;
  /** What the boxes hold, one digit per box. */
  readonly code = signal<string[]>(spreadCode(''));
  readonly loading = signal(false);
  readonly sentAgain = signal(false);
  /**
   * Stays set once a code is accepted, so no further check starts even after the in-progress flag
   * is released.
   */
  readonly verified = signal(false);
  private checkCodeInProgress = false;
  private registrationInProgress = false;
  private resending = false;

  /**
   * Runs once per page instance, so the first code is requested on creation and not on each entry
   * into the view.
   */
  constructor() {
    this.trackingService.track('page_SMSconfirm');
    if (this.registrationData) this.sendCode();
  }

  ionViewDidEnter(): void {
    this.focus(0);
  }

  /**
   * Reads the page's own reference to the registration, which is still there after
   * `registerAndSignIn` has cleared the service's; the deletion in `sendForm` depends on that.
   */
  private get phone(): PhoneValidationRequest {
    return { phoneNumber: this.registrationData?.telephone ?? '' };
  }

  /** Has the back end send a code; a resend shows its notice once answered. */
  sendCode(resend = false): void {
    // A resend is dropped while the flag of an earlier one is set; the first send is never held
    // back by that flag.
    if (!this.registrationData || (resend && this.resending)) return;
    this.resending = resend;
    this.registerService
      .createPhoneValidation(this.phone)
      .pipe(
        finalize(() => (this.resending = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          if (resend) this.sentAgain.set(true);
        },
        // An explicit empty handler keeps RxJS from reporting the failure as an unhandled error;
        // the customer can ask for another code.
        error: () => undefined,
      });
  }

  /** Takes what was typed or pasted into box `i`. */
  onInputChange(i: number): void {
    const box = this.box(i);
    if (!box) return;
    const digits = codeDigits(box.value);
    if (digits === null) {
      // Restores the last accepted digit, since the browser has already put the refused text into
      // the input.
      box.value = this.code()[i];
      void this.toastService.displayToast(CODE_DIGITS_ONLY_TEXT, 'danger');
      return;
    }
    if (digits.length > 1) {
      // A paste, an autofill, or a digit typed into a full box.
      const spread = spreadCode(digits);
      // The spread replaces the whole code from box 0, whichever box received the text. With '47'
      // the boxes become 4, 7 and three blanks, and the focus goes to index 2; a full code puts it
      // on the last box.
      this.showCode(spread);
      const firstEmpty = spread.indexOf('');
      this.focus(firstEmpty === -1 ? CODE_LENGTH - 1 : firstEmpty);
    } else {
      // Writes the cleaned value back, so separators typed with the digit do not remain in the
      // input.
      box.value = digits;
      this.code.update((code) => code.map((digit, k) => (k === i ? digits : digit)));
      // An emptied box keeps the focus, and the last box has no successor to move to.
      if (digits && i < CODE_LENGTH - 1) this.focus(i + 1);
    }
    this.handleCompleteCode();
  }

  isCodeComplete(): boolean {
    return isComplete(this.code());
  }

  /** Sends a complete code for checking, one check at a time. */
  handleCompleteCode(): void {
    if (!this.isCodeComplete() || this.checkCodeInProgress || this.verified()) return;
    this.checkCodeInProgress = true;
    this.loading.set(true);
    // Tells `finalize` whether a handler has already dealt with `loading`; it stays false if the
    // request completes without a value or the page is destroyed first.
    let answered = false;
    this.registerService
      .checkPhoneCode({ codeModal: this.code().join(''), ...this.phone })
      .pipe(
        finalize(() => {
          this.checkCodeInProgress = false;
          // Without this the spinner would stay on after an answerless completion. After an
          // accepted code it must not run, because `sendForm` is still working.
          if (!answered && !this.verified()) this.loading.set(false);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          answered = true;
          if (answer?.success === true) {
            this.verified.set(true);
            void this.sendForm();
            return;
          }
          this.loading.set(false);
          // Yields false for a missing or non-text message and '' for an empty one; both fall back
          // to the general error text.
          const message = typeof answer?.message === 'string' && answer.message;
          void this.toastService.displayToast(message || ErrorMessages.unknown, 'danger');
          this.resetCode();
          this.focus(0);
        },
        error: () => {
          // The digits are kept on purpose of a retry: the next accepted input sends the same code
          // again once `finalize` has released the guard.
          answered = true;
          this.loading.set(false);
          void this.toastService.displayToast(CODE_CHECK_FAILED_TEXT, 'danger');
        },
      });
  }

  resetCode(): void {
    this.showCode(spreadCode(''));
  }

  /** Registers, signs in, drops the phone validation, then opens the client home. */
  async sendForm(): Promise<void> {
    const request = this.registrationData;
    if (!request || this.registrationInProgress) return;
    this.registrationInProgress = true;
    if (!(await this.registerService.registerAndSignIn(request))) {
      this.loading.set(false);
      this.registrationInProgress = false;
      // True only when the account exists but its sign-in failed, a case the customer must be told
      // about before seeing the form again.
      if (this.registerService.awaitingSignIn)
        void this.toastService.displayToast(SIGN_IN_AFTER_REGISTRATION_FAILED_TEXT, 'danger');
      // Replaces the history entry, so going back does not return to this step. The catch matters
      // because `sendForm` is started without being awaited.
      await this.router.navigateByUrl(STEP2_PATH, { replaceUrl: true }).catch(() => false);
      return;
    }
    // The request starts at once, since a promise executor runs synchronously. Every outcome
    // resolves it, so a failed deletion cannot block a customer who is already signed in.
    const deleted = new Promise<void>((done) =>
      this.registerService.deletePhoneValidation(this.phone).subscribe({
        next: () => done(),
        error: () => done(),
        complete: () => done(),
      }),
    );
    this.trackingService.track('CompleteRegistration', { currency: 'EUR' });
    await deleted;
    // Runs only after a successful sign-in and a settled deletion, and before the navigation to
    // the client home.
    this.registerService.startSignedInSession();
    await this.router.navigateByUrl(CLIENT_HOME, { replaceUrl: true }).catch(() => false);
    this.loading.set(false);
    this.registrationInProgress = false;
  }

  backToForm(): void {
    void this.router.navigateByUrl(STEP2_PATH, { replaceUrl: true });
  }

  /**
   * Sets the signal and the inputs together; changing just one would leave the display out of step
   * with the code that gets sent.
   */
  private showCode(code: string[]): void {
    this.code.set(code);
    this.boxes?.forEach((box, k) => (box.nativeElement.value = code[k]));
  }

  private box(i: number): HTMLInputElement | undefined {
    return this.boxes?.get(i)?.nativeElement;
  }

  private focus(i: number): void {
    this.box(i)?.focus();
  }
}
