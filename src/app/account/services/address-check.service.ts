import { HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, concat, map, of, switchMap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiService } from '../../core/api/api.service';
import { PUBLIC_SERVICE_TARGET, RequestTargetToken } from '../../core/auth/request-target-token';
import { StorageService } from '../../core/storage/storage.service';
import {
  AddressCheckRequest,
  AddressCheckResult,
  AddressSearchResponse,
  AddressSuggestions,
  CHECKED_ADDRESS_KEY,
  CHECKED_DELIVERABLE_KEY,
  CHECKED_LINE_KEY,
  NOT_ELIGIBLE_ADDRESS_KEY,
  SEARCH_MIN_LENGTH,
  suggestionLabels,
} from '../models/address-check';

/** The back end's address check and the public address search. Holds nothing. */
@Injectable({ providedIn: 'root' })
export class AddressCheckService extends ApiService {
  private readonly storageService = inject(StorageService);

  /** Reads and judges one line of address; with a token when signed in, without one at registration. */
  checkAdress(fullAddress: string): Observable<AddressCheckResult> {
    const body: AddressCheckRequest = { fullAddress };
    return this.post<AddressCheckResult>('addresses/check', body);
  }

  /**
   * Suggestions for the typed text from the public address search: the text
   * is the one `q` value, percent-encoded; the request carries no token and
   * no added header.
   */
  autocomplete(text: string): Observable<AddressSearchResponse> {
    const base = environment.addressSearchUrl;
    const joiner = base.includes('?') ? '&' : '?';
    return this.http.get<AddressSearchResponse>(`${base}${joiner}q=${encodeURIComponent(text)}`, {
      context: new HttpContext().set(RequestTargetToken, PUBLIC_SERVICE_TARGET),
    });
  }

  /**
   * The suggestion list for each text typed: a text of more than five
   * characters (blanks counted) is searched, a shorter one hides the list.
   * A newer text drops the search of an older one, so a late answer never
   * replaces the list of a newer text.
   */
  suggestions(texts: Observable<string>): Observable<AddressSuggestions> {
    return texts.pipe(
      switchMap((text) =>
        text.length > SEARCH_MIN_LENGTH
          ? concat(
              of({ labels: [], shown: false, searching: true }),
              this.autocomplete(text).pipe(
                map((answer) => ({ labels: suggestionLabels(answer), shown: true, searching: false })),
                catchError(() => of({ labels: [], shown: false, searching: false, failed: true })),
              ),
            )
          : of({ labels: [], shown: false, searching: false }),
      ),
    );
  }

  /**
   * Leaves a successful check for the pages that follow, each write finished
   * before the next: "address", "isDeliverable", "fullAddress" (the line
   * sent), "notEligibeUser".
   */
  async storeCheckResult(result: AddressCheckResult, fullAddress: string): Promise<void> {
    await this.storageService.set(CHECKED_ADDRESS_KEY, result.address);
    await this.storageService.set(CHECKED_DELIVERABLE_KEY, result.address?.isElligible);
    await this.storageService.set(CHECKED_LINE_KEY, fullAddress);
    await this.storageService.set(NOT_ELIGIBLE_ADDRESS_KEY, result.address);
  }
}
