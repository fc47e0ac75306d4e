import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService, seg } from '../../core/api/api.service';
import {
  PendingDepositDetails,
  PendingDepositEligibility,
  PendingDepositTotal,
} from '../models/pending-deposit';
import { BillingToken, PaymentCard, PaymentCardList } from '../models/payment-card';
import { Wallet } from '../models/wallet';

/**
 * Cards, wallet and the pending-deposit option. Holds nothing: each method
 * returns the pending call (one answer, then the end). Writes answer
 * anything on success, so they resolve through `whenAccepted`.
 */
@Injectable({ providedIn: 'root' })
export class PaymentService extends ApiService {
  /** A card-setup secret for the payment provider's form; never store or log it. */
  getStripeClientSecret(): Observable<BillingToken> {
    return this.get<BillingToken>('user/billing/token');
  }

  /** Saves the payment method the provider's card setup returned. */
  addPaymentMethod(cardToken: string): Observable<unknown> {
    return this.post('user/billing/cards', { cardToken });
  }

  getPaymentMethods(): Observable<PaymentCardList> {
    return this.get<PaymentCardList>('user/billing/cards');
  }

  /** Makes the card the default one. */
  setPaymentMethod(cardId: PaymentCard['id']): Observable<unknown> {
    return this.post(`user/billing/card/${seg(cardId)}`);
  }

  getWallet(): Observable<Wallet> {
    return this.get<Wallet>('user/billing/wallet');
  }

  getPendingDeposits(): Observable<PendingDepositTotal> {
    return this.get<PendingDepositTotal>('user/pendingDeposit/total');
  }

  getPendingDepositsDetails(): Observable<PendingDepositDetails> {
    return this.get<PendingDepositDetails>('user/pendingDeposit/details');
  }

  /** Turns the pending-deposit option on; the caller then refreshes the user and the cart. */
  enablePendingDepositsDetails(): Observable<unknown> {
    return this.post('user/pendingDeposit/enable');
  }

  getCanEnablePendingDeposits(): Observable<PendingDepositEligibility> {
    return this.get<PendingDepositEligibility>('user/pendingDeposit/canEnable');
  }
}
