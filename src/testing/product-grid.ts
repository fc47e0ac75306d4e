/*
 * Mounts the real product grid component inside a small host and drives it through fake services.
 * Creating a `GridBench` configures the TestBed, and `render` then creates the host, lets pending
 * async work run and reports the grid as visible. Product and tile requests are collected in
 * `pending` lists and deliver nothing until the test answers them, for instance with a response
 * built by `page`. After an answer, the test runs change detection itself before looking at the
 * DOM.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import { DeeplinkService } from '../app/core/deeplinks/deeplink.service';
import { CategoryTag } from '../app/catalogue/models/product-category';
import { ProductFilters } from '../app/catalogue/models/product-filters';
import { ProductListResponse } from '../app/catalogue/models/product-list-response';
import { ProductSort, SortDirection, SortField } from '../app/catalogue/models/product-sort';
import { PromotedTile } from '../app/catalogue/models/promoted-tile';
import { OutsideLinkOpener } from '../app/catalogue/services/outside-link-opener.service';
import { ProductListComponent } from '../app/catalogue/components/product-list/product-list.component';
import { PackageService } from '../app/catalogue/services/package.service';
import { ProductFiltersService } from '../app/catalogue/services/product-filters.service';
import { ProductListService } from '../app/catalogue/services/product-list.service';
import { TileService } from '../app/catalogue/services/tile.service';
import { SharedComponentsModule } from '../app/shared/shared-components.module';
import { CatalogueBlocksModule } from '../app/catalogue/catalogue-blocks.module';
import { VisibilityService } from '../app/shared/visibility/visibility.service';
import { CatalogueFakes, product } from './catalogue-fakes';
import { FakeVisibility } from './fake-visibility';
import { flushAsync } from './flush';
import { calls } from './pending-calls';

/**
 * The grid gets its inputs through these bindings, so a test changes them on the host instance and
 * then runs change detection, as a parent page would.
 */
@Component({
  imports: [SharedComponentsModule, CatalogueBlocksModule],
  template: `<product-list
    [tag]="tag"
    [packageId]="packageId"
    [sort]="sort"
    [filters]="filters"
  ></product-list>`,
})
export class GridHost {
  /**
   * With these defaults the grid has no tag, package or filters, and sorts by descending score.
   */
  tag: CategoryTag | undefined;
  packageId: string | null = null;
  sort: ProductSort = { name: SortField.score, order: SortDirection.desc };
  filters: ProductFilters | undefined;
}

export type GridFixture = ComponentFixture<GridHost>;

/** One answer of a product query: products `ids` of `count`. */
export const page = (
  ids: number[],
  count: number,
  filters: ProductListResponse['filters'] = [],
): ProductListResponse => ({
  products: ids.map((id) => product({ id, name: `P${id}` })),
  count,
  filters,
});
/**
 * Gives `n` consecutive numbers starting at `from`: `range(3, 4)` is 3, 4, 5, 6, and `n` of 0
 * gives an empty list.
 */
export const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
export const tile = (id: number, patch: Partial<PromotedTile> = {}): PromotedTile => ({
  id,
  type: 'FEEDBACK',
  imageURL: `/img/tile/${id}.svg`,
  ...patch,
});

/**
 * A product grid in a host, on the page of category 10, with every service
 * it calls faked: each request waits until the test answers it.
 */
export class GridBench {
  readonly fakes = new CatalogueFakes();
  readonly visibility = new FakeVisibility();
  /**
   * `fn` goes to the fake service and `pending` keeps its requests in call order, so
   * `products.pending[0].answer(page([1, 2], 5))` delivers two products out of five. One pair per
   * operation lets a test tell which query the grid chose.
   */
  readonly products = calls<ProductListResponse>();
  readonly warehouseProducts = calls<ProductListResponse>();
  readonly byPackage = calls<ProductListResponse>();
  readonly tiles = calls<PromotedTile[]>();
  readonly warehouseTiles = calls<PromotedTile[]>();
  readonly setAvailableFilters = vi.fn();
  readonly manageSlug = vi.fn();
  readonly openOutside = vi.fn().mockResolvedValue(undefined);

  /**
   * Must run before anything is injected from the TestBed, which is why `render` is a separate
   * step. The route is a fixed snapshot with the id as the string '10'; it has no parameter
   * stream.
   */
  constructor() {
    TestBed.configureTestingModule({
      imports: [GridHost],
      providers: [
        ...this.fakes.providers(),
        { provide: VisibilityService, useValue: this.visibility },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '10' }) } } },
        {
          provide: ProductListService,
          useValue: {
            currentPackageFilter: new BehaviorSubject(null),
            getProducts: this.products.fn,
            getProductsFromWarehouse: this.warehouseProducts.fn,
          },
        },
        { provide: PackageService, useValue: { getProductsByPackage: this.byPackage.fn } },
        {
          provide: TileService,
          useValue: { getTilesByCategory: this.tiles.fn, getTilesFromWarehouse: this.warehouseTiles.fn },
        },
        { provide: ProductFiltersService, useValue: { setAvailableFilters: this.setAvailableFilters } },
        { provide: DeeplinkService, useValue: { manageSlug: this.manageSlug } },
        { provide: OutsideLinkOpener, useValue: { open: this.openOutside } },
      ],
    });
  }

  /** The host with `patch` applied, once the stored zone has been read (and on screen unless told). */
  async render(patch: Partial<GridHost> = {}, visible = true): Promise<GridFixture> {
    // The patch is applied before the first change detection, so the grid initialises with the
    // patched inputs instead of seeing them as a later change.
    const fixture = TestBed.createComponent(GridHost);
    Object.assign(fixture.componentInstance, patch);
    fixture.detectChanges();
    // Waits on real `setTimeout` rounds, so it would hang under fake timers that nobody advances.
    // The visibility report has to come afterwards, because it reaches only the listeners
    // registered by then.
    await flushAsync();
    if (visible) this.visibility.report(true);
    fixture.detectChanges();
    return fixture;
  }

  /**
   * The query yields null if the host has not rendered a grid, so this throws when called before
   * the first change detection.
   */
  grid(f: GridFixture): ProductListComponent {
    return f.debugElement.query(By.directive(ProductListComponent)).componentInstance as ProductListComponent;
  }

  /** The entries to draw: "P<id>" for a product, "T<id>" for a tile. */
  entries(f: GridFixture): string[] {
    // Reads the component's list rather than the DOM, so it reflects an answer even before change
    // detection has run.
    return this.grid(f).listToDisplay.map((e) => (e.kind === 'tile' ? `T${e.tile.id}` : `P${e.product.id}`));
  }

  /** The infinite-scroll control fires; returns the control it handed over. */
  scroll(f: GridFixture) {
    // The control has only `complete`, so a test can check whether the grid has released the
    // scroll, before and after answering the request.
    const control = { complete: vi.fn() };
    this.grid(f).loadMore({ target: control } as unknown as Event);
    f.detectChanges();
    return control;
  }
}
