/*
 * Exercises the FAQ page with the app's real content file, while the outside link opener and the
 * token service are replaced. `render` draws the page and returns helpers that tap a question by
 * its index and report which entries are open. The cases cover the opening and closing of answers,
 * the single link inside the first one, and the button that leads to the help centre. As questions
 * and answers are not faked, a change of the content can alter the expected count, indexes and
 * wording.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { fakeTokenService } from '../../../../testing/service-fakes';
import { plainText } from '../../../../testing/text';
import { TokenService } from '../../../core/auth/token.service';
import { OutsideLinkOpener } from '../../../catalogue/services/outside-link-opener.service';
import { FaqPageModule } from './faq.module';
import { FaqPage } from './faq.page';

describe('FaqPage', () => {
  let open: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Stands in for the opener, so no window is opened and the requested address can be checked.
    open = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [FaqPageModule],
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

  // The question buttons are queried again on each use, so the helpers read the current DOM after
  // every redraw. `shown` reports drawn answers and `aria-expanded` marks separately, so a case
  // can notice when the two disagree.
  function render() {
    const fixture = TestBed.createComponent(FaqPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const questions = () => [...el.querySelectorAll<HTMLButtonElement>('button.question')];
    const tap = (index: number) => {
      questions()[index].click();
      fixture.detectChanges();
    };
    /** Indexes of the entries whose answer is shown, and of those marked open. */
    const shown = () => ({
      answers: [...el.querySelectorAll('.entry')].flatMap((e, i) => (e.querySelector('.answer') ? [i] : [])),
      expanded: questions().flatMap((q, i) => (q.getAttribute('aria-expanded') === 'true' ? [i] : [])),
    });
    return { fixture, el, questions, tap, shown };
  }

  it('opens with ten closed questions; at most one answer is open at a time', () => {
    const { questions, tap, shown } = render();
    expect(questions()).toHaveLength(10);
    expect(questions().every((q) => plainText(q.textContent).trim().length > 0)).toBe(true);
    expect(shown()).toEqual({ answers: [], expanded: [] });
    tap(3);
    expect(shown()).toEqual({ answers: [3], expanded: [3] });
    // Opening 5 must close 3, while a second tap on 5 closes it and leaves nothing open.
    tap(5);
    expect(shown()).toEqual({ answers: [5], expanded: [5] });
    tap(5);
    expect(shown()).toEqual({ answers: [], expanded: [] });
  });

  it('only the first answer leads to the delivery zones, through "ce lien"', () => {
    const { el, tap } = render();
    tap(0);
    const first = el.querySelector('.answer')!;
    expect(plainText(first.textContent)).toMatch(
      /^\s*Vous pouvez consulter notre zone de livraison via ce lien\./,
    );
    const link = first.querySelector('a')!;
    expect([link.textContent, link.getAttribute('href')]).toEqual(['ce lien', '/delivery-zone']);
    // Each tap closes the previous answer, so the single `.answer` found is the one just opened.
    // The loop starts at 1 because entry 0 is already open and holds the link.
    for (let i = 1; i < 10; i++) {
      tap(i);
      expect(el.querySelector('.answer')!.textContent).not.toContain('ce lien');
    }
  });

  it('"Plus de réponses" opens the help centre’s French section in a new window, and the FAQ stays', () => {
    const { el } = render();
    // Watches the router without replacing its behaviour; no call means that the app has not left
    // the FAQ.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    el.querySelector<HTMLElement>('bm-button.more')!.click();
    expect(open).toHaveBeenCalledWith(`${environment.helpUrl}fr/`);
    expect(navigate).not.toHaveBeenCalled();
  });
});
