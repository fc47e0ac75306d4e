/*
 * Shows the catalogue grid restricted to the crate type in the route, with a button that changes
 * its sort and filters. On start the page sends its own product request, just to learn which
 * filters can be offered, and puts them in the shared filters service. The grid does its own
 * loading from the three inputs bound here. A choice made in the modal replaces the sort and
 * filters on the page, and the bindings carry it down to the grid.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlatformService } from '../../../core/platform/platform.service';
import { CART_PATH } from '../../../core/routing/app-paths';
import { ProductFilters } from '../../../catalogue/models/product-filters';
import { ProductSort, SortDirection, SortField } from '../../../catalogue/models/product-sort';
import { PackageService } from '../../../catalogue/services/package.service';
import { ProductFiltersService } from '../../../catalogue/services/product-filters.service';
import { openFilterModal } from '../../../catalogue/components/sort-filter/open-filter-modal';

/**
 * The products that go into one crate type, cheapest first, so that a crate
 * of the cart can be filled without leaving it.
 */
@Component({
  selector: 'app-complete-package',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button
            [defaultHref]="backPath"
            text=""
            [icon]="'fleche-retour' | iconSrc"
            aria-label="Retour"
          ></ion-back-button>
        </ion-buttons>
        <ion-title> Compléter mes caisses </ion-title>
        <ion-buttons slot="end">
          <filter-button
            [count]="filters ? (filters.nbFilters ?? 0) : null"
            [badgeClass]="badgeClass"
            (click)="displayFiltersModal()"
          ></filter-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <product-list [packageId]="packageId" [sort]="sort" [filters]="filters"></product-list>
  `,
  styles: `
    ion-title {
      font-size: 17px;
      font-weight: 700;
    }
  `,
})
export class CompletePackagePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly packageService = inject(PackageService);
  private readonly productFiltersService = inject(ProductFiltersService);
  private readonly modalController = inject(ModalController);
  private readonly platformService = inject(PlatformService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** Where the back button leads without history. */
  readonly backPath = CART_PATH;
  readonly badgeClass = this.platformService.isIos() ? 'filtres-badge-ios' : 'filtres-badge-md';

  /** The crate type id of the route, sent as it came. */
  packageId: string | null = null;
  /**
   * Also handed to the modal as its starting sort, so the modal opens on what the grid shows.
   */
  sort: ProductSort = { name: SortField.priceTTC, order: SortDirection.asc };
  /**
   * Undefined until a choice is made, which hides the badge; a filters object without a count
   * shows 0.
   */
  filters: ProductFilters | undefined;

  ngOnInit(): void {
    this.packageId = this.route.snapshot.paramMap.get('id');
    if (this.packageId !== null) {
      // Only feeds the filter modal: the list itself comes from the grid.
      this.packageService
        .getProductsByPackage(this.packageId)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          // Writes to a service shared with other screens, so the subscription ends with the page:
          // a late answer must not replace the filters of the next screen.
          next: (answer) => this.productFiltersService.setAvailableFilters(answer?.filters),
          error: () => undefined,
        });
    }
    // Runs before the HTTP answer, which arrives later, and clears what an earlier screen left. It
    // also runs when the route has no id.
    this.productFiltersService.resetAvailableFilters();
  }

  async displayFiltersModal(): Promise<void> {
    const result = await openFilterModal(this.modalController, {
      sort: this.sort,
      filters: this.filters,
      isCategory: false,
    });
    // No result means the modal was closed without a choice: sort and filters stay.
    if (!result) return;
    this.sort = result.sort;
    this.filterProducts(result.filters);
  }

  /** Replaces the filters: the grid starts over. */
  filterProducts(filters: ProductFilters): void {
    this.filters = filters;
    // The fields are plain ones, changed after an await, so an OnPush view has to be marked or the
    // grid's inputs would stay as they were. The sort set just before is picked up by the same
    // pass.
    this.cdr.markForCheck();
  }
}
