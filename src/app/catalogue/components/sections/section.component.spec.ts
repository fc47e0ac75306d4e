/*
 * Renders a section through its real module, with navigation, deep links, tracking and outside
 * links replaced by fakes, then checks what is drawn and where a tap leads. The banner cases
 * follow the order of precedence in the component: category or tags first, then a link to the
 * site, then another web address. Each case also checks that the other ways out stayed unused, so
 * a tap that took two routes at once would fail.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CatalogueFakes, product } from '../../../../testing/catalogue-fakes';
import { DeeplinkService } from '../../../core/deeplinks/deeplink.service';
import { environment } from '../../../../environments/environment';
import { Section, SectionType } from '../../models/section';
import { OutsideLinkOpener } from '../../services/outside-link-opener.service';
import { SectionComponent } from './section.component';
import { SectionsModule } from './sections.module';

/**
 * Without its trailing slash, so that the links built below as `${SITE}/p/x` hold a single slash
 * there.
 */
const SITE = environment.website.replace(/\/$/, '');

describe('SectionComponent', () => {
  let fakes: CatalogueFakes;
  let deeplinks: { manageSlug: ReturnType<typeof vi.fn> };
  let openOutside: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fakes = new CatalogueFakes();
    deeplinks = { manageSlug: vi.fn() };
    // Has to return a promise: the component chains a `catch` on the result of `open`.
    openOutside = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [SectionsModule],
      providers: [
        ...fakes.providers(),
        { provide: DeeplinkService, useValue: deeplinks },
        { provide: OutsideLinkOpener, useValue: { open: openOutside } },
      ],
    });
  });

  // The given fields are spread last and so override the defaults; the default name "Eaux" is the
  // title expected in the query parameters. The input is set before the first change detection, so
  // the first drawing already has the section.
  function render(section: Partial<Section>): ComponentFixture<SectionComponent> {
    const f = TestBed.createComponent(SectionComponent);
    f.componentRef.setInput('section', {
      id: 1,
      name: 'Eaux',
      type: SectionType.BANNER,
      image1: 'e.svg',
      ...section,
    });
    f.detectChanges();
    return f;
  }

  const tapBanner = (f: ComponentFixture<SectionComponent>) =>
    (f.nativeElement.querySelector('.banner') as HTMLElement).click();

  // The first case carries a category, tags and a site link together: the query must hold `cat: 4`
  // and no `tagsIds`, and the link must not be followed.
  it.each([
    [
      'a category (its link ignored)',
      { category: { id: 4 }, tagsIds: '9', link: `${SITE}/p/x` },
      { cat: 4, title: 'Eaux' },
    ],
    ['tags', { tagsIds: '21,24' }, { tagsIds: '21,24', title: 'Eaux' }],
  ])('a banner with %s opens the section products page', (_case, section, queryParams) => {
    tapBanner(render(section));
    expect(fakes.router.navigate).toHaveBeenCalledWith(['/section-products'], { queryParams });
    expect(deeplinks.manageSlug).not.toHaveBeenCalled();
    expect(openOutside).not.toHaveBeenCalled();
  });

  // The site's root gives the slug "/" whether or not the link ends with a slash.
  it.each([
    [`${SITE}/p/cotes-du-rhone`, '/p/cotes-du-rhone'],
    [`${SITE}/`, '/'],
    [SITE, '/'],
  ])('a banner linking to the site (%s) hands %s to the deep-link rules', (link, slug) => {
    tapBanner(render({ link }));
    expect(deeplinks.manageSlug).toHaveBeenCalledWith(slug);
    expect(openOutside).not.toHaveBeenCalled();
  });

  it('a banner linking elsewhere opens the address outside the app, the screen staying put', () => {
    tapBanner(render({ link: 'https://partenaire.example/brasseurs' }));
    expect(openOutside).toHaveBeenCalledWith('https://partenaire.example/brasseurs');
    expect(deeplinks.manageSlug).not.toHaveBeenCalled();
    expect(fakes.router.navigate).not.toHaveBeenCalled();
  });

  // The last column is the full list of calls expected on the outside opener, empty when nothing
  // may open. An address holding the site's own address in its query string must go outside, so
  // finding the site somewhere in the link is not enough to make it a page of the app.
  it.each([
    ['neither category, tags nor link', {}, []],
    ['a script address', { link: 'javascript:alert(1)' }, []],
    [
      'an address that merely carries the site',
      { link: `https://ailleurs.example/?u=${SITE}/p/x` },
      [[`https://ailleurs.example/?u=${SITE}/p/x`]],
    ],
  ])('a banner with %s is not taken as a page of the app', (_case, section: Partial<Section>, opened) => {
    tapBanner(render(section));
    // Tracking comes before the destination is chosen, so a banner that leads nowhere is still
    // counted.
    expect(fakes.tracking.track).toHaveBeenCalledWith('Track_Middlebanner');
    expect(deeplinks.manageSlug).not.toHaveBeenCalled();
    expect(fakes.router.navigate).not.toHaveBeenCalled();
    expect(openOutside.mock.calls).toEqual(opened);
  });

  it.each([
    [SectionType.BANNER, 'Track_Middlebanner'],
    [SectionType.TOP_BANNER, 'Track_Topbanner'],
  ])('a tap on a banner of type %i sends %s', (type, event) => {
    tapBanner(render({ type }));
    // Comparing the whole call list also rules out a second event for the same tap.
    expect(fakes.tracking.track.mock.calls).toEqual([[event]]);
  });

  // The `bar` flag stands for both the title bar and the product row, which appear together. A top
  // banner with products shows these and its picture, whereas a middle banner keeps its picture
  // alone even when it has products.
  it.each([
    ['a top banner with products', { type: SectionType.TOP_BANNER, products: [product()] }, true, true],
    ['a middle banner with products', { type: SectionType.BANNER, products: [product()] }, false, true],
    ['a product section without products', { type: SectionType.WITH_IMAGE, products: [] }, false, false],
    [
      'a product section with products',
      { type: SectionType.JUST_PRODUCT, products: [product()] },
      true,
      false,
    ],
  ])('%s: title bar and row %s, banner %s', (_case, section, bar, banner) => {
    const el: HTMLElement = render(section).nativeElement;
    expect(!!el.querySelector('.title-bar')).toBe(bar);
    expect(el.querySelectorAll('.product-row product-card')).toHaveLength(bar ? 1 : 0);
    expect(!!el.querySelector('.banner')).toBe(banner);
  });

  // The colours are given in the `rgb()` form in which the style object reads them back, so the
  // strings can be compared directly.
  it('the title bar opens the section products, in the section colours', () => {
    const f = render({
      type: SectionType.TOP_BANNER,
      bgColor: 'rgb(29, 59, 42)',
      textColor: 'rgb(255, 255, 255)',
      tagsIds: '14',
      products: [product()],
    });
    const bar = f.nativeElement.querySelector('.title-bar') as HTMLElement;
    expect(bar.style.backgroundColor).toBe('rgb(29, 59, 42)');
    expect(bar.style.color).toBe('rgb(255, 255, 255)');
    bar.click();
    expect(fakes.router.navigate).toHaveBeenCalledWith(['/section-products'], {
      queryParams: { tagsIds: '14', title: 'Eaux' },
    });
    // The title bar opens the same page as a banner with tags, but the banner events belong to the
    // picture's tap.
    expect(fakes.tracking.track).not.toHaveBeenCalled();
  });
});
