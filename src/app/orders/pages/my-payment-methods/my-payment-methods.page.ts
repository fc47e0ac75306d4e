/*
 * Loads the saved cards into a signal and reloads them after a change the server accepted, rather
 * than editing the list locally. Two guards prevent doubled actions: a signal holding the id of
 * the running default change, and a private flag for the card setup modal. HTTP subscriptions end
 * with the page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { ErrorMessages } from '../../../core/api/error-messages';
import { refusalMessage } from '../../../core/api/when-accepted';
import { ToastService } from '../../../core/toast/toast.service';
import { openAddPaymentMethodModal } from '../../components/add-payment-method/open-add-payment-method-modal';
import { PaymentCard, formatCardExpiry } from '../../models/payment-card';
import { PaymentService } from '../../services/payment.service';

export const DEFAULT_CHANGED_TEXT = 'Le moyen de paiement a été changé avec succès';

/** "Mes moyens de paiement": the saved cards, the default one marked; another can be made the default. */
@Component({
  selector: 'app-my-payment-methods',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-payment-methods.page.html',
  styleUrl: './my-payment-methods.page.scss',
})
export class MyPaymentMethodsPage implements OnInit {
  private readonly paymentService = inject(PaymentService);
  private readonly toastService = inject(ToastService);
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /** Absent until the first answer. */
  readonly userBillingCards = signal<PaymentCard[] | undefined>(undefined);
  /** The card being made the default. */
  readonly settingDefault = signal<PaymentCard['id'] | null>(null);
  /**
   * A template can call only members of its component, so the imported function is exposed as a
   * field.
   */
  readonly expiry = formatCardExpiry;
  /**
   * Not drawn, so a plain field is enough, unlike the signals above.
   */
  private opening = false;

  ngOnInit(): void {
    this.getUserBillingCards();
  }

  /** Asks the list again; a failed call leaves the list shown as it was. */
  getUserBillingCards(): void {
    this.paymentService
      .getPaymentMethods()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // An answer without an array counts as no cards, which shows the empty state; undefined is
        // left to mean "not answered yet".
        next: (list) => this.userBillingCards.set(Array.isArray(list?.data) ? list.data : []),
        error: () => undefined,
      });
  }

  setDefaultPaymentMethod(id: PaymentCard['id']): void {
    // One change at a time: while an id is held, further taps are ignored, whichever card they are
    // on.
    if (this.settingDefault() !== null) return;
    this.settingDefault.set(id);
    this.paymentService
      .setPaymentMethod(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // A call can succeed over HTTP and still carry a refusal. Its message is shown and the
          // list is not asked again, as nothing changed; the guard is still released on
          // completion.
          const refusal = refusalMessage(answer);
          if (refusal !== null) {
            void this.toastService.displayToast(refusal, 'danger');
            return;
          }
          void this.toastService.displayToast(DEFAULT_CHANGED_TEXT, 'success');
          this.getUserBillingCards();
        },
        error: () => {
          // An errored observable never completes, so the guard has to be released here as well,
          // or no default could be chosen again.
          this.settingDefault.set(null);
          void this.toastService.displayToast(ErrorMessages.unknown, 'danger');
        },
        complete: () => this.settingDefault.set(null),
      });
  }

  /** Opens the card setup; the list is asked again once a card was added. */
  async addCard(): Promise<void> {
    if (this.opening) return;
    // Set before the await, so a second tap finds it while the modal is still being created.
    this.opening = true;
    try {
      const { success } = await openAddPaymentMethodModal(this.modalController);
      if (success) this.getUserBillingCards();
    } finally {
      // Runs on success, on a plain close and when opening throws, so the button cannot stay
      // blocked.
      this.opening = false;
    }
  }
}
