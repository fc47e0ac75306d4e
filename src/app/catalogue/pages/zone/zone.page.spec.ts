/*
 * Opens the zone page through a router and checks its list and the handover of a chosen zone to
 * the visitors' catalogue. Zones and login state are faked, but the choice goes through the real
 * SelectedZoneService, because the order of write and navigation is under test. A guard on the
 * stubbed catalogue route notes the stored zone on arrival, so a navigation ahead of the write
 * would leave a wrong entry.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject, of } from 'rxjs';
import { TokenService } from '../../../core/auth/token.service';
import { WarehouseZone } from '../../../core/orders/order';
import { ZoneService } from '../../../core/zones/zone.service';
import { flushAsync } from '../../../../testing/flush';
import { storedValue } from '../../../../testing/http';
import { plainText } from '../../../../testing/text';
import { SelectedZoneService } from '../../services/selected-zone.service';
import { ZonePageModule } from './zone.module';
import { ZonePage } from './zone.page';
import { fakeTokenService } from '../../../../testing/service-fakes';

@Component({ template: 'catalogue' })
class VisitorCategoriesStub {}

/**
 * The ids are deliberately out of order, 7 before 3, so a list sorted by id would fail the order
 * test.
 */
const ZONES: WarehouseZone[] = [
  { id: 7, subName: 'Paris et petite couronne', urlZone: 'https://www.google.com/maps/d/embed' },
  { id: 3, subName: 'Lyon et Villeurbanne' },
];

describe('ZonePage', () => {
  /** What device storage held for "selectedZone" when the visitors' catalogue opened. */
  let storedOnArrival: unknown[];
  let getZones: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A zone stored by an earlier test would otherwise still be there on arrival.
    localStorage.clear();
    storedOnArrival = [];
    // Kept as a mock so that one test can swap in another answer before the page opens, since
    // ngOnInit asks only once.
    getZones = vi.fn(() => of(ZONES));
    TestBed.configureTestingModule({
      imports: [ZonePageModule],
      providers: [
        provideRouter([
          {
            path: 'zone',
            children: [
              { path: '', component: ZonePage },
              {
                path: 'not-logged-product-categories',
                component: VisitorCategoriesStub,
                canActivate: [() => storedOnArrival.push(storedValue('selectedZone')) > 0],
              },
            ],
          },
        ]),
        { provide: ZoneService, useValue: { getZones } },
        {
          provide: TokenService,
          useValue: fakeTokenService(new BehaviorSubject<boolean | undefined>(false)),
        },
      ],
    });
  });

  // Navigates for real, so the page's ActivatedRoute is the one its relative navigation starts
  // from.
  async function open() {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/zone', ZonePage);
    harness.detectChanges();
    return { harness, page, el: harness.routeNativeElement as HTMLElement };
  }

  it('lists the zones in answer order, each with its button', async () => {
    const { el } = await open();
    const rows = Array.from(el.querySelectorAll('.zone')).map((r) =>
      plainText(r.textContent).replace(/\s+/g, ' ').trim(),
    );
    expect(rows).toEqual([
      'Paris et petite couronne Voir les produits',
      'Lyon et Villeurbanne Voir les produits',
    ]);
    expect(plainText(el.textContent)).toContain('Découvrez les produits locaux');
    expect(el.querySelector('img.map')!.getAttribute('src')).toBe('assets/svg/carte-warehouse.svg');
  });

  it('shows only its texts and the map picture for an empty answer', async () => {
    getZones.mockReturnValue(of([]));
    const { el } = await open();
    expect(el.querySelectorAll('.zone').length).toBe(0);
    expect(plainText(el.textContent)).toContain('Notre carte de livraison');
    expect(el.querySelector('img.map')).not.toBeNull();
  });

  it('opens the visitors’ catalogue below its own route only once the zone is stored', async () => {
    const { harness } = await open();
    const router = TestBed.inject(Router);
    const zones = TestBed.inject(SelectedZoneService);
    // Bound before the spy replaces the method, so the delayed version can still perform the real
    // write.
    const write = zones.setSelectedZone.bind(zones);
    let release!: () => void;
    const slowWrite = new Promise<void>((r) => (release = r));
    // Only the first choice is held back; the later one in this test runs the original method.
    vi.spyOn(zones, 'setSelectedZone').mockImplementationOnce(async (id) => {
      await slowWrite;
      return write(id);
    });
    // Queried afresh on each call, because returning to the page renders new buttons.
    const buttons = () => harness.routeNativeElement!.querySelectorAll<HTMLElement>('small-button');

    buttons()[1].click();
    await flushAsync();
    // The write is still pending, so the page must not have moved yet.
    expect(router.url).toBe('/zone');
    release();
    await flushAsync();
    expect(router.url).toBe('/zone/not-logged-product-categories');
    expect(storedOnArrival).toEqual([3]);

    // A later choice overwrites the stored zone.
    await harness.navigateByUrl('/zone');
    harness.detectChanges();
    buttons()[0].click();
    await flushAsync();
    expect(storedOnArrival).toEqual([3, 7]);
    expect(storedValue('selectedZone')).toBe(7);
  });

  it('ignores a second tap while the first choice is being opened', async () => {
    const { page } = await open();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    // The first call sets `selecting` before its first await, so the second finds it taken and
    // returns without storing 7.
    await Promise.all([page.selectZone(3), page.selectZone(7)]);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(storedValue('selectedZone')).toBe(3);
  });
});
