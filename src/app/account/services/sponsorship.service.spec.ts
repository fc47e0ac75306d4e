/*
 * Checks what sharing hands to the share sheet and when a toast follows. The service is real,
 * while ShareAdapter and ToastService are stubs, and the outcome passed to setUp decides which
 * branch runs. The HTTP client is provided because the service extends ApiService; these tests
 * send no request.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { environment } from '../../../environments/environment';
import { ShareAdapter } from '../../core/platform/share.adapter';
import { ToastService } from '../../core/toast/toast.service';
import { SponsorshipService } from './sponsorship.service';

describe('SponsorshipService sharing', () => {
  function setUp(outcome: string) {
    const share = vi.fn().mockResolvedValue(outcome);
    const displayToast = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: ShareAdapter, useValue: { share } },
        { provide: ToastService, useValue: { displayToast } },
      ],
    });
    return { service: TestBed.inject(SponsorshipService), share, displayToast };
  }

  // Only 'copied' leads to a toast, since nothing else would tell the customer that the text went
  // to the clipboard.
  it.each([
    ['shared', []],
    ['dismissed', []],
    ['copied', [['Invitation copiée dans le presse-papiers', 'secondary']]],
  ])('%s: toasts %j', async (outcome, toasts) => {
    const { service, share, displayToast } = setUp(outcome);
    await service.share('AB12', { level: 0, godfatherAmount: 10, godsonAmount: 5 });
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ url: `${environment.website}?sponsorCode=AB12` }),
    );
    // The service does not wait for the toast, but it calls displayToast before share() resolves,
    // so the call is already recorded here.
    expect(displayToast.mock.calls).toEqual(toasts);
  });

  it('shares a reached level with the web site as link', async () => {
    const { service, share } = setUp('shared');
    await service.shareLevelUp(3, 'AB12');
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Je viens de passer au niveau 3 de la consigne chez Le Brimolo',
        url: environment.website,
      }),
    );
  });
});
