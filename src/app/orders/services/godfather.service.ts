import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { ActionResult } from '../../core/orders/order';
import { GodfatherCodeResult, asActionResult } from '../models/godfather-code-result';

/** Attaches a sponsor's code to the signed-in customer. */
@Injectable({ providedIn: 'root' })
export class GodfatherService extends ApiService {
  /**
   * Sends the code exactly as typed. The answer keeps the back end's keys and
   * gains `success` (true only with a non-empty `firstname`), so a refusal
   * resolves `whenAccepted` to false with its `message`.
   */
  addGodfatherCode(code: string): Observable<GodfatherCodeResult & ActionResult> {
    return this.post<GodfatherCodeResult>('user/godfather', { godfather: code }).pipe(
      map((answer) => ({ ...answer, ...asActionResult(answer) })),
    );
  }
}
