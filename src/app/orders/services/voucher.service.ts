import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { ActionResult } from '../../core/orders/order';

/** Redeems voucher codes. */
@Injectable({ providedIn: 'root' })
export class VoucherService extends ApiService {
  /** Sends the code exactly as typed; a refusal answers {success: false, message}. */
  addVoucherCode(code: string): Observable<ActionResult> {
    return this.post<ActionResult>('user/voucher/consume', { voucher: code });
  }
}
