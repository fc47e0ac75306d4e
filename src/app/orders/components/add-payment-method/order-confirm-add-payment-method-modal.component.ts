import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { ErrorMessages } from '../../../core/api/error-messages';
import { refusalMessage } from '../../../core/api/when-accepted';
import { ToastService } from '../../../core/toast/toast.service';
import { CardSetupAdapter } from '../../services/card-setup.adapter';
import { CardSetupForm } from '../../services/card-setup-form';
import { PaymentService } from '../../services/payment.service';
import { AddPaymentMethodResult } from './add-payment-method-result';

export const CARD_ADDED_TEXT = 'Carte ajoutée avec succès';

/**
 * Registers a new card with the payment provider through its own card
 * element, then hands the resulting payment method to the back end. A new
 * setup secret is asked at each opening; it goes to the provider's form only
 * and is never kept, logged or shown.
 */
@Component({
  selector: 'order-confirm-add-payment-method-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-confirm-add-payment-method-modal.component.html',
  styleUrl: './order-confirm-add-payment-method-modal.component.scss',
})
export class OrderConfirmAddPaymentMethodModalComponent implements OnInit {
  private readonly paymentService = inject(PaymentService);
  private readonly cardSetupAdapter = inject(CardSetupAdapter);
  private readonly toastService = inject(ToastService);
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  private readonly paymentElement = viewChild.required<ElementRef<HTMLElement>>('paymentElement');
  /** The provider's form, mounted: "Ajouter" can be used. */
  readonly ready = signal(false);
  readonly btnLoading = signal(false);
  /** The provider's refusal of the card typed. */
  readonly errorMessage = signal('');
  private form: CardSetupForm | null = null;
  private closed = false;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.closed = true;
      this.form?.destroy();
      this.form = null;
    });
  }

  ngOnInit(): void {
    this.paymentService
      .getStripeClientSecret()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (token) => void this.startForm(token?.secret),
        // Reported by the interceptor; the modal keeps its spinner and can be closed.
        error: () => undefined,
      });
  }

  /** "Ajouter": the provider confirms the card, then the back end saves it. */
  async addCard(): Promise<void> {
    const form = this.form;
    if (!form || this.btnLoading()) return;
    this.btnLoading.set(true);
    this.errorMessage.set('');
    const outcome = await form.confirm().catch(() => null);
    if (this.closed) return;
    if (!outcome || 'refusal' in outcome) {
      // Nothing confirmed: the customer may correct the card and try again.
      this.errorMessage.set(outcome?.refusal ?? ErrorMessages.unknown);
      this.btnLoading.set(false);
      return;
    }
    this.save(outcome.paymentMethodId);
  }

  closeModal(): Promise<boolean> {
    return this.close(false);
  }

  private async startForm(secret: string | undefined): Promise<void> {
    if (!secret) return;
    try {
      const form = await this.cardSetupAdapter.createForm(secret);
      if (this.closed) {
        form.destroy();
        return;
      }
      form.mount(this.paymentElement().nativeElement);
      this.form = form;
      this.ready.set(true);
    } catch {
      // The provider's client could not be had: the spinner stays, the modal can be closed.
    }
  }

  private save(paymentMethodId: string): void {
    let answered = false;
    this.paymentService
      .addPaymentMethod(paymentMethodId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          answered = true;
          const refusal = refusalMessage(answer);
          void this.close(refusal === null);
          this.btnLoading.set(false);
          void this.toastService.displayToast(
            refusal === null ? CARD_ADDED_TEXT : refusal,
            refusal === null ? 'secondary' : 'danger',
          );
        },
        error: () => {
          answered = true;
          void this.close(false);
          this.btnLoading.set(false);
          void this.toastService.displayToast(ErrorMessages.unknown, 'danger');
        },
        complete: () => {
          if (answered) return;
          this.btnLoading.set(false);
          void this.close(false);
        },
      });
  }

  private close(success: boolean): Promise<boolean> {
    const result: AddPaymentMethodResult = { success };
    return this.modalController.dismiss(result);
  }
}
