/*
 * Opens the filter modal with chosen inputs, works it through clicks and checks what it hands to
 * `dismiss`. The filters service is the real one, so tests publish the offered groups through it,
 * while the modal controller and the two list requests are faked. Most expectations pair what is
 * shown as selected with what is handed back, since the two can differ. The last block tests the
 * conversion from choices to filters alone, without a component.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of } from 'rxjs';
import { plainText } from '../../../../testing/text';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { CatalogueBlocksModule } from '../../catalogue-blocks.module';
import { AvailableFilters } from '../../models/available-filters';
import { ProductFilters } from '../../models/product-filters';
import { ProductSort, SortDirection, SortField } from '../../models/product-sort';
import { CategoryService } from '../../services/category.service';
import { PackageTypeService } from '../../services/package-type.service';
import { ProductFiltersService } from '../../services/product-filters.service';
import { filtersOfChoice } from './filter-choice';
import { FilterModalComponent } from './filter-modal.component';

/**
 * The keys are deliberately not in the order of drawing, so a modal that followed the object's own
 * order would fail. The lot group has a value of 0 and the type group an empty string, the two
 * values that can be chosen but are not kept as filters.
 */
const OFFERED: AvailableFilters = {
  lot: {
    label: 'Lot',
    values: [
      { value: 0, label: 'Tous' },
      { value: 6, label: 'x6' },
    ],
  },
  packageType: { label: 'Format', values: [{ value: 1, label: 'Grand' }] },
  volumes: {
    label: 'Contenance',
    values: [
      { value: 33, label: '33 cl' },
      { value: 75, label: '75 cl' },
    ],
  },
  type: {
    label: 'Type',
    values: [
      { value: '', label: 'Tout' },
      { value: 'ipa', label: 'IPA' },
    ],
  },
};

/**
 * The default sort of these tests, labelled "Pertinence" on screen and also the one expected after
 * a reset.
 */
const relevance: ProductSort = { name: SortField.score, order: SortDirection.desc };

describe('FilterModalComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let getPackageTypes: ReturnType<typeof vi.fn>;
  let getProductCategories: ReturnType<typeof vi.fn>;
  let filtersService: ProductFiltersService;

  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
    getPackageTypes = vi.fn(() => of([{ id: 1, capacity: 12 }]));
    getProductCategories = vi.fn(() => of([]));
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule, CatalogueBlocksModule],
      providers: [
        { provide: ModalController, useValue: { dismiss } },
        { provide: PackageTypeService, useValue: { getPackageTypes } },
        { provide: CategoryService, useValue: { getProductCategories } },
      ],
    });
    // The same instance the modal receives, so what a test sets here reaches the component, before
    // or after it opens.
    filtersService = TestBed.inject(ProductFiltersService);
  });

  // Testing for the key rather than the value lets a caller pass an undefined sort on purpose;
  // leaving the key out gives relevance. The inputs are set before the first change detection, so
  // the modal starts with them in place.
  function open(inputs: { sort?: ProductSort; filters?: ProductFilters; isCategory?: boolean } = {}) {
    const f = TestBed.createComponent(FilterModalComponent);
    f.componentRef.setInput('sort', 'sort' in inputs ? inputs.sort : relevance);
    f.componentRef.setInput('filters', inputs.filters);
    f.componentRef.setInput('isCategory', inputs.isCategory ?? true);
    f.detectChanges();
    return f;
  }

  const texts = (f: ComponentFixture<FilterModalComponent>, selector: string) =>
    [...f.nativeElement.querySelectorAll(selector)].map((e: Element) => plainText(e.textContent).trim());
  // Finds a choice by its exact trimmed label inside one block, as a label may be looked for in
  // several groups. An absent label leaves `box` undefined, and the click then throws and fails
  // the test.
  const choose = (f: ComponentFixture<FilterModalComponent>, block: string, label: string) => {
    const box = [...f.nativeElement.querySelectorAll(`${block} .choice`)].find(
      (e: Element) => plainText(e.textContent).trim() === label,
    ) as HTMLElement;
    box.click();
    f.detectChanges();
  };
  const tap = (f: ComponentFixture<FilterModalComponent>, selector: string) => {
    (f.nativeElement.querySelector(selector) as HTMLElement).click();
    f.detectChanges();
  };

  // "Grand" is the sole label of the crate type group in the offered filters, so its absence from
  // the whole text shows that this group is not drawn.
  it('draws the six sorts, then the offered groups type, volumes and lot, never the crate types', () => {
    filtersService.setAvailableFilters(OFFERED);
    const f = open();
    expect(texts(f, '.sort-block .choice')).toEqual([
      'Nom A-Z',
      'Nom Z-A',
      'Pertinence',
      'Prix (croissant)',
      'Prix (décroissant)',
      'Les mieux notés',
    ]);
    expect(texts(f, '.filter-group .block-title')).toEqual(['Type', 'Contenance', 'Lot']);
    expect(texts(f, '.sort-block .choice.selected')).toEqual(['Pertinence']);
    expect(f.nativeElement.textContent).not.toContain('Grand');
  });

  // A missing group is skipped and the others keep their order; with null offered, the sort block
  // must still be there.
  it.each([
    ['no filters offered: the sort block alone', null, []],
    ['a lot group missing', { type: OFFERED['type'], volumes: OFFERED['volumes'] }, ['Type', 'Contenance']],
  ])('%s', (_name, offered, groups) => {
    filtersService.setAvailableFilters(offered);
    const f = open();
    expect(texts(f, '.filter-group .block-title')).toEqual(groups);
    expect(f.nativeElement.querySelector('.sort-block')).not.toBeNull();
  });

  // The groups are published after the modal has been drawn without any, so reading them once on
  // opening would not be enough.
  it('follows the offered filters while open', () => {
    const f = open();
    expect(texts(f, '.filter-group .block-title')).toEqual([]);
    filtersService.setAvailableFilters({ type: OFFERED['type'] });
    f.detectChanges();
    expect(texts(f, '[data-group="type"] .choice')).toEqual(['Tout', 'IPA']);
  });

  // No groups are offered here, so the type and the crate type must survive without being visible.
  // The count of 2 matches the two keys kept.
  it('applied unchanged, gives back the filters and the sort it was opened with, the crate type included', async () => {
    const sort = { name: SortField.priceTTC, order: SortDirection.asc };
    const f = open({ sort, filters: { type: 'ipa', packageType: 6, nbFilters: 2 } });
    tap(f, '.apply');
    expect(dismiss).toHaveBeenCalledWith({ sort, filters: { type: 'ipa', packageType: 6, nbFilters: 2 } });
    // The sort handed back has equal content but must be another object than the one passed in.
    expect(dismiss.mock.calls[0][0].sort).not.toBe(sort);
  });

  // The crate type has no visible choice, yet the reset must drop it too: two filters go in, and a
  // count of 0 comes out. The reset itself must not close the modal; that waits for the apply
  // button.
  it('"Effacer" then "Appliquer" clears every choice and sorts by relevance', () => {
    filtersService.setAvailableFilters(OFFERED);
    const f = open({
      sort: { name: SortField.name, order: SortDirection.asc },
      filters: { volume: 75, packageType: 1, nbFilters: 2 },
    });
    expect(texts(f, '[data-group="volumes"] .choice.selected')).toEqual(['75 cl']);
    tap(f, '.reset');
    expect(texts(f, '.choice.selected')).toEqual(['Pertinence']);
    expect(dismiss).not.toHaveBeenCalled();
    tap(f, '.apply');
    expect(dismiss).toHaveBeenCalledWith({ sort: relevance, filters: { nbFilters: 0 } });
  });

  it.each(['.cancel', '.close'])(
    '%s closes without a choice; the caller’s sort stays as it was',
    (button) => {
      // A copy, so that a modal changing its input would alter this object and not the constant
      // shared by the tests.
      const sort = { ...relevance };
      const f = open({ sort });
      choose(f, '.sort-block', 'Prix (croissant)');
      expect(texts(f, '.sort-block .choice.selected')).toEqual(['Prix (croissant)']);
      tap(f, button);
      // Expects a call without arguments, which is how closing differs from applying.
      expect(dismiss).toHaveBeenCalledWith();
      expect(sort).toEqual(relevance);
      // A second modal opened with the same object must show the first sort again, proving that
      // the abandoned choice left no trace in it.
      expect(texts(open({ sort }), '.sort-block .choice.selected')).toEqual(['Pertinence']);
    },
  );

  // Relevance is offered in descending order; the same field in ascending order matches no choice
  // and must not be replaced by a default.
  it('a sort that matches no choice shows none chosen and goes back unchanged', () => {
    const odd = { name: SortField.score, order: SortDirection.asc };
    const f = open({ sort: odd });
    expect(texts(f, '.sort-block .choice.selected')).toEqual([]);
    tap(f, '.apply');
    expect(dismiss).toHaveBeenCalledWith({ sort: odd, filters: { nbFilters: 0 } });
  });

  // 75 cl replaces 33 cl, and the second tap on x6 clears the lot, which leaves two filters. The
  // selected labels come in drawing order, type before volume, although the volume was chosen
  // first.
  it('keeps one option per group; tapping the chosen one clears it', () => {
    filtersService.setAvailableFilters(OFFERED);
    const f = open();
    choose(f, '[data-group="volumes"]', '33 cl');
    choose(f, '[data-group="volumes"]', '75 cl');
    choose(f, '[data-group="type"]', 'IPA');
    choose(f, '[data-group="lot"]', 'x6');
    choose(f, '[data-group="lot"]', 'x6');
    expect(texts(f, '.filter-group .choice.selected')).toEqual(['IPA', '75 cl']);
    tap(f, '.apply');
    expect(dismiss).toHaveBeenCalledWith({
      sort: relevance,
      filters: { volume: 75, type: 'ipa', nbFilters: 2 },
    });
  });

  // "Tout" holds an empty string and "Tous" holds 0. Both must count as set for the display, so a
  // plain truthiness test would not mark them, while `filtersOfChoice` drops both and counts 0.
  it('shows a volume or pack size of 0 and an empty type as chosen but leaves them out', () => {
    filtersService.setAvailableFilters(OFFERED);
    const f = open();
    choose(f, '[data-group="type"]', 'Tout');
    choose(f, '[data-group="lot"]', 'Tous');
    expect(texts(f, '.filter-group .choice.selected')).toEqual(['Tout', 'Tous']);
    tap(f, '.apply');
    expect(dismiss).toHaveBeenCalledWith({ sort: relevance, filters: { nbFilters: 0 } });
  });

  // The last two columns are the numbers of calls expected on each request: one list is fetched
  // and the other left alone.
  it.each([
    ['from a category list: the crate types', true, 1, 0],
    ['from the complete-a-crate page: the categories', false, 0, 1],
  ])('asks on opening %s', (_name, isCategory, types, categories) => {
    open({ isCategory });
    expect(getPackageTypes).toHaveBeenCalledTimes(types);
    expect(getProductCategories).toHaveBeenCalledTimes(categories);
  });

  it('works without the category list when none can be asked for', () => {
    // Returns undefined in place of an observable, so the modal must cope with having nothing to
    // subscribe to.
    getProductCategories.mockReturnValue(undefined);
    const f = open({ isCategory: false });
    tap(f, '.apply');
    expect(dismiss).toHaveBeenCalled();
  });

  // The direction comes back in lower case and the field with its "pw." prefix. An unknown field
  // is ignored, so the earlier sort remains.
  it('reads the sort values of setSortValue case-blind', () => {
    const f = open();
    f.componentInstance.setSortValue('priceTTC,DESC');
    expect(f.componentInstance.getSortValue()).toBe('pw.priceTTC,desc');
    f.componentInstance.setSortValue('unknown,asc');
    expect(f.componentInstance.getSortValue()).toBe('pw.priceTTC,desc');
  });
});

// The count follows the keys kept, not the keys given: three choices of 0, 0 and an empty string
// give 0. A crate type is kept whenever it is set, even alone.
describe('filtersOfChoice', () => {
  it.each([
    [{}, { nbFilters: 0 }],
    [
      { volume: 75, quantity: 6, type: 'ipa', packageType: 1 },
      { volume: 75, quantity: 6, type: 'ipa', packageType: 1, nbFilters: 4 },
    ],
    [{ volume: 0, quantity: 0, type: '' }, { nbFilters: 0 }],
    [{ packageType: 6 }, { packageType: 6, nbFilters: 1 }],
  ])('%j gives %j', (choice, filters) => {
    expect(filtersOfChoice(choice)).toEqual(filters);
  });
});
