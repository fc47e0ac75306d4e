/*
 * Renders the delivery-zones page through its own module with a fake zone service, and checks
 * which zones get a map frame, how the blocks fold, and what stays on screen when no zones come.
 * The first detectChanges in render() runs ngOnInit and with it the request, so a test that needs
 * another answer or a spy must set it up before calling render(). The default answer is
 * synchronous, so the zones are drawn by the time render() returns.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { TokenService } from '../../../core/auth/token.service';
import { WarehouseZone } from '../../../core/orders/order';
import { ZoneService } from '../../../core/zones/zone.service';
import { plainText } from '../../../../testing/text';
import { DeliveryZonePageModule } from './delivery-zone.module';
import { DeliveryZonePage } from './delivery-zone.page';
import { fakeTokenService } from '../../../../testing/service-fakes';

const PARIS = 'https://www.google.com/maps/d/embed?mid=paris';
/**
 * One zone for each way through transformUrl: an https: address on a listed host, one on another
 * host, an address that is not https:, and no address. Only the first ends with a urlZone that is
 * not null.
 */
const ZONES: WarehouseZone[] = [
  { id: 1, subName: 'Paris', urlZone: PARIS },
  { id: 2, subName: 'Lyon', urlZone: 'https://cartes.example.org/embed/lyon' },
  { id: 3, subName: 'Aix', urlZone: 'javascript:alert(1)' },
  { id: 4, subName: 'Marseille' },
];

describe('DeliveryZonePage', () => {
  let getZones: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Made anew for each test, so an answer set by one test does not reach the next.
    getZones = vi.fn(() => of(ZONES));
    TestBed.configureTestingModule({
      imports: [DeliveryZonePageModule],
      providers: [
        provideRouter([]),
        { provide: ZoneService, useValue: { getZones } },
        {
          provide: TokenService,
          useValue: fakeTokenService(new BehaviorSubject<boolean | undefined>(false)),
        },
      ],
    });
  });

  function render() {
    const fixture = TestBed.createComponent(DeliveryZonePage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const blocks = () => Array.from(el.querySelectorAll<HTMLElement>('.zone'));
    // Finds the block by its exact trimmed name; an unknown name makes the tap throw instead of
    // passing unnoticed. The redraw at the end lets callers read the new state at once.
    const tap = (name: string) => {
      blocks()
        .find((b) => b.querySelector('.zone-name')!.textContent!.trim() === name)!
        .querySelector<HTMLButtonElement>('.zone-header')!
        .click();
      fixture.detectChanges();
    };
    // Gives the whole text of each open block, not just its name, so the comparisons with
    // ['Paris'] or ['Lyon'] also show that the unfolded area adds no text.
    const open = () =>
      blocks()
        .filter((b) => b.classList.contains('open'))
        .map((b) => b.textContent!.trim());
    const frames = () => Array.from(el.querySelectorAll('iframe'));
    return { fixture, el, blocks, tap, open, frames };
  }

  it('trusts only the allow-listed map address, and only that one', () => {
    // The spy has to be there before render(), because the addresses are transformed during
    // ngOnInit. It still calls the real method, so Paris gets a usable frame source.
    const bypass = vi.spyOn(TestBed.inject(DomSanitizer), 'bypassSecurityTrustResourceUrl');
    const { fixture } = render();
    // Comparing the whole call list covers the other three zones too: a call for any of them would
    // add an entry.
    expect(bypass.mock.calls).toEqual([[PARIS]]);
    const page = fixture.componentInstance;
    expect(page.zones.map((z) => [z.id, z.subName, z.urlZone !== null])).toEqual([
      [1, 'Paris', true],
      [2, 'Lyon', false],
      [3, 'Aix', false],
      [4, 'Marseille', false],
    ]);
  });

  it('opens with every zone folded and holds at most one open zone and one frame', () => {
    const { fixture, blocks, tap, open, frames } = render();
    expect(blocks().length).toBe(4);
    expect(fixture.componentInstance.accordionValue).toBe('');
    expect(open()).toEqual([]);
    expect(frames()).toEqual([]);

    tap('Paris');
    expect(open()).toEqual(['Paris']);
    const [frame] = frames();
    expect(frames().length).toBe(1);
    expect(frame.getAttribute('src')).toBe(PARIS);
    expect(frame.getAttribute('loading')).toBe('lazy');
    expect(frame.getAttribute('height')).toBe('520');
    expect(frame.getAttribute('referrerpolicy')).toBeTruthy();
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    expect(frame.getAttribute('title')).toBe('Carte de la zone Paris');

    // Another zone folds the open one; an off-list map unfolds to an empty area.
    tap('Lyon');
    expect(open()).toEqual(['Lyon']);
    expect(frames()).toEqual([]);

    // Tapping the open zone folds it.
    tap('Lyon');
    expect(open()).toEqual([]);
    // Folding zone 2 while accordionValue is 2 gives undefined, not the '' of a page that was
    // never tapped.
    expect(fixture.componentInstance.accordionValue).toBeUndefined();

    tap('Marseille');
    expect(open()).toEqual(['Marseille']);
    expect(frames()).toEqual([]);
  });

  // In all three cases zones keeps its initial or an empty array, and finalize sets loading to
  // false whether the request completes or fails.
  it.each([
    ['an empty answer', () => of([])],
    ['a failed request', () => throwError(() => new Error('500'))],
    ['a request that ends without an answer', () => of<WarehouseZone[]>()],
  ])('shows only the static texts after %s', (_name, answer) => {
    getZones.mockImplementation(answer);
    const { el, blocks } = render();
    expect(blocks()).toEqual([]);
    expect(el.querySelector('ion-spinner')).toBeNull();
    expect(plainText(el.textContent)).toContain("Vous n'êtes pas de la région ?");
  });

  it('shows a spinner while the zones load and drops the request when destroyed', () => {
    // A subject that has not emitted keeps the request pending, so loading stays true and the
    // spinner stays drawn.
    const answer = new Subject<WarehouseZone[]>();
    getZones.mockReturnValue(answer);
    const { fixture, el } = render();
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    fixture.destroy();
    // No subscriber is left once takeUntilDestroyed has ended the subscription along with the
    // page.
    expect(answer.observed).toBe(false);
  });
});
