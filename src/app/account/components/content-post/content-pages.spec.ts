/*
 * Runs the same expectations over three routed pages that show a post, then checks where "Retour"
 * leads on each. Every test navigates for real through a router harness, while `BlogService` is
 * replaced by a recorder whose calls stay pending until the test answers, ends or fails them. This
 * makes the loading, shown, missing and failed states reachable one at a time. What differs
 * between the pages is held as flags in `VARIANTS`, so the shared tests derive their expected text
 * from the variant.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { calls } from '../../../../testing/pending-calls';
import { plainText } from '../../../../testing/text';
import { BlogPost } from '../../../catalogue/models/blog-post';
import { BlogService } from '../../../catalogue/services/blog.service';
import { PagePageModule } from '../../pages/page/page.module';
import { PagePage } from '../../pages/page/page.page';
import { PostPageModule } from '../../pages/post/post.module';
import { PostPage } from '../../pages/post/post.page';
import { PagePageModule as TabsPagePageModule } from '../../pages/tabs-page/page.module';
import { PagePage as TabsPagePage } from '../../pages/tabs-page/page.page';

/**
 * Each awkward part serves one expectation: the entity in the title tells markup from plain text,
 * and the script, the `onclick` and the two iframes show what the sanitising removes and keeps.
 */
const POST: BlogPost = {
  slug: 'consigne-et-livraison',
  title: 'Consigne &amp; livraison',
  featured_image: 'http://127.0.0.1:8787/img/blog/consigne.svg',
  translatedDate: '3 mars 2026',
  author: { first_name: 'Léa' },
  content:
    '<p onclick="window.__clicked = true">La consigne revient dans votre cagnotte.</p>' +
    '<script>window.__ran = true</script>' +
    '<iframe src="https://www.google.com/maps/embed?pb=1" title="Carte"></iframe>' +
    '<iframe src="https://pirate.example.net/" title="Étranger"></iframe>',
};

/**
 * `path` is used both to register the route and to navigate to it; the three flags state what the
 * page is expected to draw.
 */
interface Variant {
  name: string;
  path: string;
  module: Type<unknown>;
  page: Type<unknown>;
  htmlTitle: boolean;
  author: boolean;
  pictureArea: boolean;
}

/**
 * The order matters: the "Retour" tests at the end pick their pages by index, 1 being the tabs
 * page.
 */
const VARIANTS: Variant[] = [
  {
    name: 'root page',
    path: 'page',
    module: PagePageModule,
    page: PagePage,
    htmlTitle: true,
    author: false,
    pictureArea: false,
  },
  {
    name: 'tabs page',
    path: 'tabs/page',
    module: TabsPagePageModule,
    page: TabsPagePage,
    htmlTitle: false,
    author: true,
    pictureArea: true,
  },
  {
    name: 'post page',
    path: 'tabs/product-categories/blog/post',
    module: PostPageModule,
    page: PostPage,
    htmlTitle: false,
    author: true,
    pictureArea: true,
  },
];

describe('content pages', () => {
  let getPost: ReturnType<typeof calls<BlogPost>>;
  let navigateBack: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    getPost = calls();
    navigateBack = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideRouter(VARIANTS.map((v) => ({ path: v.path, loadChildren: () => v.module }))),
        { provide: BlogService, useValue: { getPost: getPost.fn } },
        { provide: NavController, useValue: { navigateBack } },
      ],
    });
  });

  // Returns with the post call still pending, so a test must settle `getPost.pending[0]` itself
  // before it can expect any content.
  async function open(variant: Variant, slug = POST.slug) {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(`/${variant.path}/${slug}`, variant.page);
    // A function rather than a fixed element: each read runs change detection first, so an answer
    // given just before is already drawn.
    const el = () => {
      harness.detectChanges();
      return harness.routeNativeElement as HTMLElement;
    };
    const text = (selector: string) =>
      plainText(el().querySelector(selector)?.textContent).replace(/\s+/g, ' ').trim();
    const retour = () => el().querySelector<HTMLElement>('bm-button')!;
    return { harness, el, text, retour };
  }

  describe.each(VARIANTS)('$name', (variant) => {
    it('asks once for the slug of its address, and shows nothing until the answer', async () => {
      const { el } = await open(variant);
      // Comparing the whole call list proves both that there was a single call and that it carried
      // the slug.
      expect(getPost.fn.mock.calls).toEqual([[POST.slug]]);
      expect(el().querySelector('content-post')?.textContent?.trim()).toBe('');
    });

    it('draws the band, the date line, the picture and the sanitised content', async () => {
      const { el, text } = await open(variant);
      getPost.pending[0].answer(POST);
      expect(text('.band bm-button')).toBe('Retour');
      // Drawn as markup, `&amp;` becomes a plain ampersand; drawn as text, the entity stays
      // visible letter by letter.
      expect(text('.title')).toBe(variant.htmlTitle ? 'Consigne & livraison' : 'Consigne &amp; livraison');
      expect(text('.date')).toBe(variant.author ? 'Le 3 mars 2026 - Ecrit par Léa' : 'Le 3 mars 2026');
      expect(el().querySelector('.picture img')?.getAttribute('alt')).toBe(POST.title);
      const content = el().querySelector('.content')!;
      expect(content.textContent).toContain('La consigne revient dans votre cagnotte.');
      expect(content.querySelector('script, [onclick]')).toBeNull();
      // Of the two iframes the map embed remains and the one from the other host is gone, so
      // frames are filtered rather than all dropped.
      expect([...content.querySelectorAll('iframe')].map((f) => f.title)).toEqual(['Carte']);
    });

    it('without picture or author: the date line ends after the date, and the picture area follows the variant', async () => {
      const { el, text } = await open(variant);
      // The spread makes a changed copy, which leaves the shared `POST` intact for the other
      // tests.
      getPost.pending[0].answer({ ...POST, featured_image: undefined, author: null });
      expect(text('.date')).toBe('Le 3 mars 2026');
      expect(!!el().querySelector('.picture')).toBe(variant.pictureArea);
      expect(el().querySelector('.picture img')).toBeNull();
    });

    // The settling steps are wrapped in functions because the table is built before `beforeEach`
    // has created `getPost`. Ending without a value leads to the "missing" state, an error to
    // "failed", hence the two titles.
    it.each([
      ['the back end does not know the slug', () => getPost.pending[0].end(), 'Page introuvable'],
      ['the call fails', () => getPost.pending[0].fail(), 'Page indisponible'],
    ])('when %s it says so, with its "Retour"', async (_case, settle, title) => {
      const { el, text } = await open(variant, 'nulle-part');
      settle();
      expect(text('.unavailable h1')).toBe(title);
      expect(text('.unavailable bm-button')).toBe('Retour');
      expect(el().querySelector('.band')).toBeNull();
    });
  });

  // The tabs page is left out here since its "Retour" goes through the router instead of
  // `navigateBack`; the next test covers it.
  it.each([
    [VARIANTS[0], '/tabs'],
    [VARIANTS[2], '/tabs/product-categories/blog'],
  ])('"Retour" of the $name without history goes back to %s', async (variant, fallback) => {
    const { retour } = await open(variant);
    getPost.pending[0].answer(POST);
    retour().click();
    expect(navigateBack).toHaveBeenCalledWith(fallback);
  });

  it('"Retour" of the tabs page opens the client home in place of the page', async () => {
    const { retour } = await open(VARIANTS[1]);
    getPost.pending[0].answer(POST);
    // The spy is installed after `open`, which itself needs a working router to reach the page;
    // mocked earlier, the page would never load.
    const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    retour().click();
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/product-categories', { replaceUrl: true });
    expect(navigateBack).not.toHaveBeenCalled();
  });
});
