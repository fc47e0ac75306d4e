import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiService, idSeg } from '../../core/api/api.service';
import { ActionResult } from '../../core/orders/order';
import { ShareAdapter, ShareContent } from '../../core/platform/share.adapter';
import { ToastService } from '../../core/toast/toast.service';
import { SponsoredUsers, SponsorshipLevel, levelUpShare, sponsorshipInvitation } from '../models/sponsorship';

export const SHARE_COPIED_TEXT = 'Invitation copiée dans le presse-papiers';

/** Sponsorship calls and the sharing of the invitation. Holds nothing. */
@Injectable({ providedIn: 'root' })
export class SponsorshipService extends ApiService {
  private readonly shareAdapter = inject(ShareAdapter);
  private readonly toastService = inject(ToastService);

  getSponsoredUsers(): Observable<SponsoredUsers> {
    return this.get<SponsoredUsers>('user/sponsorship/v2');
  }

  getSponsorshipLevels(): Observable<SponsorshipLevel[]> {
    return this.get<SponsorshipLevel[]>('user/sponsorship/levels');
  }

  /** Reminds a godson who has not ordered yet; a refusal answers {success: false, message}. */
  remindGodson(godsonId: number): Observable<ActionResult> {
    const id = idSeg(godsonId);
    return id === null ? EMPTY : this.post<ActionResult>(`user/sponsorship/sendMessage/${id}`);
  }

  /** Opens the share sheet with the invitation of the tier; resolves once it has closed, whatever happened. */
  share(sponsorCode: string, tier: SponsorshipLevel): Promise<void> {
    return this.shareContent(sponsorshipInvitation(sponsorCode, tier, environment.website));
  }

  /** Shares a newly reached level, with the customer's code when there is one. */
  shareLevelUp(level: number, sponsorshipCode: string | null | undefined): Promise<void> {
    return this.shareContent(levelUpShare(level, sponsorshipCode, environment.website));
  }

  private async shareContent(content: ShareContent): Promise<void> {
    const outcome = await this.shareAdapter.share(content);
    if (outcome === 'copied')
      void this.toastService.displayToast(SHARE_COPIED_TEXT, 'secondary').catch(() => undefined);
  }
}
