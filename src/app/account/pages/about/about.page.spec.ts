/*
 * Renders the about page through its own module and checks its headings, pictures, warning and
 * legal links. The links take two paths: the terms of sale go through the app's router, the other
 * pages through the outside link opener. Both link tests therefore assert that one path was used
 * and that the other was left alone. The opener is replaced by a mock, so a click opens no window.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { fakeTokenService } from '../../../../testing/service-fakes';
import { TokenService } from '../../../core/auth/token.service';
import { OutsideLinkOpener } from '../../../catalogue/services/outside-link-opener.service';
import { AboutPageModule } from './about.module';
import { AboutPage } from './about.page';

describe('AboutPage', () => {
  let open: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The mock must return a promise, because the page chains `.catch` on the result of `open`; a
    // bare `vi.fn()` would return undefined and throw there.
    open = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [AboutPageModule],
      providers: [
        provideRouter([]),
        { provide: OutsideLinkOpener, useValue: { open } },
        {
          provide: TokenService,
          useValue: fakeTokenService(new BehaviorSubject<boolean | undefined>(false)),
        },
      ],
    });
  });

  // Creates the page and runs one change detection, without which the template's links and
  // headings would not be in the DOM.
  function render() {
    const fixture = TestBed.createComponent(AboutPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Compares the whole trimmed label within `.legal`, so the "Mentions Légales" heading cannot
    // be taken for the link. The `!` hides a missing label from the compiler; the test would then
    // fail at `click()`.
    const link = (label: string) =>
      [...el.querySelectorAll<HTMLAnchorElement>('.legal a')].find((a) => a.textContent?.trim() === label)!;
    return { el, link };
  }

  it('has its sections in order, the legal warning and its pictures', () => {
    const { el } = render();
    expect([...el.querySelectorAll('h2')].map((h) => h.textContent?.trim())).toEqual([
      'Le Brimolo, tournée de boissons consignées',
      'Du coup, Le Brimolo c’est quoi ?',
      'Le concept ?',
      'Vous vous demandez sans doute quel est l’avantage de ce retour en arrière ?',
      'Mentions Légales',
    ]);
    // `nth-of-type(3)` ties this to the third section, so moving a section in the template breaks
    // the check even when the list is unchanged.
    expect(el.querySelectorAll('section:nth-of-type(3) li')).toHaveLength(3);
    expect([...el.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'assets/img/team-brimolo.jpg',
      'assets/img/alcool-mineurs.png',
    ]);
    expect(el.querySelector('.warning')?.textContent).toContain('18 ans');
  });

  it('the terms of sale open inside the app', () => {
    const { link } = render();
    // The spy has to replace the navigation before the click: the test router has no routes, so a
    // real call would end in an unmatched address.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    link('Conditions Générales de Ventes').click();
    expect(navigate).toHaveBeenCalledWith('/page/conditions-generales-de-vente-du-brimolo');
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['Confidentialité', 'politique-confidentialite'],
    ['Cookies', 'politique-cookies'],
    ['Mentions Légales', 'mentions-legales'],
  ])('"%s" opens the web site’s page %s in a new window', (label, page) => {
    const { link } = render();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    link(label).click();
    // The expected address is built from the same environment value as the page's links, so the
    // test holds whichever site the environment names.
    expect(open).toHaveBeenCalledWith(`${environment.website}${page}`);
    expect(navigate).not.toHaveBeenCalled();
  });
});
