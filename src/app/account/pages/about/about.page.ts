import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../../../environments/environment';
import { OutsideLinkOpener } from '../../../catalogue/services/outside-link-opener.service';

/** The terms of sale, a content page of the app. */
export const TERMS_OF_SALE_PATH = '/page/conditions-generales-de-vente-du-brimolo';

/** The legal pages of the public web site, each opened in a new window. */
export const LEGAL_LINKS: readonly { label: string; url: string }[] = [
  { label: 'Confidentialité', url: `${environment.website}politique-confidentialite` },
  { label: 'Cookies', url: `${environment.website}politique-cookies` },
  { label: 'Mentions Légales', url: `${environment.website}mentions-legales` },
];

/** "A propos": the service, its concept and its legal links. */
@Component({
  selector: 'app-about',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
})
export class AboutPage {
  private readonly router = inject(Router);
  private readonly outsideLinkOpener = inject(OutsideLinkOpener);

  readonly termsPath = TERMS_OF_SALE_PATH;
  readonly legalLinks = LEGAL_LINKS;

  openCGV(event?: Event): void {
    event?.preventDefault();
    void this.router.navigateByUrl(TERMS_OF_SALE_PATH);
  }

  openLink(url: string, event?: Event): void {
    event?.preventDefault();
    void this.outsideLinkOpener.open(url).catch(() => undefined);
  }
}
