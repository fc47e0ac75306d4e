/*
 * Checks when the blog block asks for posts, what it draws from an answer, and where its button
 * and cards lead. The faked service returns a new subject for each request, so a test decides when
 * and how that request ends. Tests that set no sign-in state rely on the fakes starting signed in.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { CatalogueFakes } from '../../../../testing/catalogue-fakes';
import { plainText } from '../../../../testing/text';
import { BlogPost, BlogPostList } from '../../models/blog-post';
import { BlogService } from '../../services/blog.service';
import { BlogBlockModule } from './blog-block.module';
import { BlogCardComponent } from './blog-card.component';
import { BlogComponent } from './blog.component';

const post = (slug: string, author?: BlogPost['author']): BlogPost => ({
  slug,
  title: `Titre ${slug}`,
  featured_image: `${slug}.svg`,
  translatedDate: '3 mars 2026',
  author,
});

describe('blog block', () => {
  let fakes: CatalogueFakes;
  // One entry per request, in order, so a test can answer or fail a particular one; emptied before
  // each test.
  let answers: Subject<BlogPostList>[];
  let getPosts: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fakes = new CatalogueFakes();
    answers = [];
    getPosts = vi.fn((): Observable<BlogPostList> => {
      const answer = new Subject<BlogPostList>();
      answers.push(answer);
      return answer;
    });
    TestBed.configureTestingModule({
      imports: [BlogBlockModule],
      providers: [...fakes.providers(), { provide: BlogService, useValue: { getPosts } }],
    });
  });

  function render(): ComponentFixture<BlogComponent> {
    const f = TestBed.createComponent(BlogComponent);
    f.detectChanges();
    return f;
  }

  // The default index is worked out at each call, so it points to the latest request. Completing
  // the subject imitates an HTTP answer, which emits once and ends.
  function answer(f: ComponentFixture<unknown>, posts: BlogPost[], at = answers.length - 1) {
    answers[at].next({ posts });
    answers[at].complete();
    f.detectChanges();
  }

  // Collapsing whitespace keeps the expected texts independent of how the templates are laid out.
  const texts = (f: ComponentFixture<unknown>, selector: string) =>
    [...(f.nativeElement as HTMLElement).querySelectorAll(selector)].map((e) =>
      plainText(e.textContent).replace(/\s+/g, ' ').trim(),
    );

  it.each([[false], [undefined]])('a visitor (signed in: %s) causes no request and sees nothing', (state) => {
    fakes.loggedIn$.next(state);
    const f = render();
    expect(getPosts).not.toHaveBeenCalled();
    expect(f.nativeElement.querySelector('.blog-block')).toBeNull();
  });

  it.each([
    [5, 3],
    [2, 2],
    [0, 0],
  ])('an answer of %i posts shows %i cards, the heading and the button', (count, cards) => {
    const f = render();
    answer(
      f,
      Array.from({ length: count }, (_, i) => post(`p${i}`)),
    );
    // An empty array is still truthy in the template, so the heading and button appear even with
    // no posts.
    expect(texts(f, '.heading')).toEqual(['Nos dernières nouvelles']);
    expect(f.nativeElement.querySelectorAll('blog-card')).toHaveLength(cards);
    expect(texts(f, 'bm-button')).toEqual(['Voir tous les articles']);
  });

  it('asks again each time the state turns up true, and keeps what it shows when signed out or on a failure', () => {
    const f = render();
    answer(f, [post('a')]);
    fakes.loggedIn$.next(false);
    // The false before it is filtered out and clears nothing; this true starts the second request.
    fakes.loggedIn$.next(true);
    expect(getPosts).toHaveBeenCalledTimes(2);
    answers[1].error(new Error('500'));
    f.detectChanges();
    expect(texts(f, 'blog-card .title')).toEqual(['Titre a']);
    // A third request shows that the error ended only the inner request, not the subscription to
    // the sign-in state. No false is needed in between, as repeated trues are not filtered.
    fakes.loggedIn$.next(true);
    answer(f, [post('b'), post('c')]);
    expect(texts(f, 'blog-card .title')).toEqual(['Titre b', 'Titre c']);
  });

  it('the button opens the blog', () => {
    const f = render();
    answer(f, []);
    (f.nativeElement.querySelector('bm-button') as HTMLElement).click();
    expect(fakes.router.navigateByUrl).toHaveBeenCalledWith('/tabs/product-categories/blog');
  });

  // An empty author object, null and undefined must all drop "par" along with the name.
  it.each([
    [{ first_name: 'Léa' }, '3 mars 2026 par Léa'],
    [{}, '3 mars 2026'],
    [null, '3 mars 2026'],
    [undefined, '3 mars 2026'],
  ])('a card by %j reads "%s" and opens its post', (author, line) => {
    const f = TestBed.createComponent(BlogCardComponent);
    // `setInput` marks the OnPush component for checking, as a template binding would.
    f.componentRef.setInput('blogPost', post('bieres-de-saison', author));
    f.detectChanges();
    expect(texts(f, '.meta')).toEqual([line]);
    expect(f.nativeElement.querySelector('img').getAttribute('alt')).toBe('Titre bieres-de-saison');
    (f.nativeElement.querySelector('.blog-card') as HTMLElement).click();
    expect(fakes.router.navigate).toHaveBeenCalledWith([
      '/tabs/product-categories/blog/post',
      'bieres-de-saison',
    ]);
  });
});
