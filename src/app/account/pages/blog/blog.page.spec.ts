/*
 * Drives the blog page against a replaced BlogService whose `getPosts` call each test settles by
 * hand. A fresh call recorder is made before each test; `open` then creates and draws the page,
 * which sends the request, and `titles` redraws before reading the cards, so it sees what the last
 * answer changed. The cases cover the order of the cards, the navigation from one of them, and the
 * outcomes that leave the page without posts.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { calls } from '../../../../testing/pending-calls';
import { fakeTokenService } from '../../../../testing/service-fakes';
import { plainText } from '../../../../testing/text';
import { TokenService } from '../../../core/auth/token.service';
import { BlogPost, BlogPostList } from '../../../catalogue/models/blog-post';
import { BlogService } from '../../../catalogue/services/blog.service';
import { BlogPageModule } from './blog.module';
import { BlogPage } from './blog.page';

const post = (slug: string): BlogPost => ({ slug, title: `Titre ${slug}`, translatedDate: '3 mars 2026' });

describe('BlogPage', () => {
  let getPosts: ReturnType<typeof calls<BlogPostList>>;

  beforeEach(() => {
    getPosts = calls();
    TestBed.configureTestingModule({
      imports: [BlogPageModule],
      providers: [
        provideRouter([]),
        { provide: BlogService, useValue: { getPosts: getPosts.fn } },
        { provide: TokenService, useValue: fakeTokenService(new BehaviorSubject<boolean | undefined>(true)) },
      ],
    });
  });

  function open() {
    const fixture = TestBed.createComponent(BlogPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const titles = () => {
      fixture.detectChanges();
      return [...el.querySelectorAll('blog-card .title')].map((t) => plainText(t.textContent).trim());
    };
    return { fixture, el, titles };
  }

  it('asks once, then shows one card per post in the answer’s order; a card opens its post', () => {
    const { el, titles } = open();
    expect(getPosts.fn).toHaveBeenCalledTimes(1);
    expect(el.querySelector('ion-title')?.textContent).toContain('Nos dernières nouvelles');
    getPosts.pending[0].answer({ posts: [post('a'), post('b'), post('c')] });
    expect(titles()).toEqual(['Titre a', 'Titre b', 'Titre c']);
    // Stubbed because the test router has no routes, so a real navigation to this path would be
    // rejected. Index 1 below is the second card, hence the slug "b".
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    el.querySelectorAll<HTMLElement>('blog-card button')[1].click();
    expect(navigate).toHaveBeenCalledWith(['/tabs/product-categories/blog/post', 'b']);
  });

  // The table is built while the tests are being declared, when `getPosts` is still unassigned.
  // Each step is therefore a closure, run only after `open` has sent the request that it settles.
  it.each([
    ['an empty list', () => getPosts.pending[0].answer({ posts: [] })],
    ['an answer without a list', () => getPosts.pending[0].answer({} as BlogPostList)],
    ['a failure', () => getPosts.pending[0].fail()],
  ])('after %s only the header shows', (_case, settle) => {
    const { el, titles } = open();
    settle();
    expect(titles()).toEqual([]);
    expect(el.querySelector('ion-title')?.textContent).toContain('Nos dernières nouvelles');
  });
});
