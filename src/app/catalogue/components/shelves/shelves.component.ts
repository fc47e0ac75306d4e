/*
 * Asks for the master categories of the selected zone when the component starts, then draws a
 * heading and a grid of tiles for each group. The `waiting` flag drives a host class that reserves
 * a screen's height, and it has to fall however the request ends, or the empty space would remain.
 * With OnPush, a change made in the subscription is not drawn by itself, so each outcome also
 * marks the view for checking.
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
import { MasterCategoriesResponse } from '../../models/master-category';
import { CategoryService } from '../../services/category.service';
import { SelectedZoneService } from '../../services/selected-zone.service';

/** The categories under their master categories, each a tile that opens its list. Loaded once. */
@Component({
  selector: 'shelves',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.waiting]': 'waiting' },
  template: `
    @if (masterCategories?.categoriesMaster; as groups) {
      @for (group of groups; track $index; let firstGroup = $first) {
        <section class="shelf-group">
          <h2 class="group-name">{{ group.name }}</h2>
          <div class="shelf-grid">
            @for (category of group.categories; track category.id; let i = $index) {
              <!-- The first rows are on the first screen: their pictures come at once. -->
              <shelve [category]="category" [eager]="firstGroup && i < 6"></shelve>
            }
          </div>
        </section>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    /* A screen kept for the shelves while they load: the blocks below them
       are drawn below the fold instead of being pushed down. */
    :host(.waiting) {
      min-height: 100vh;
    }
    .group-name {
      margin: 20px 16px 8px;
      font-size: 18px;
      font-weight: 700;
    }
    .shelf-grid {
      display: flex;
      flex-wrap: wrap;
      justify-content: space-evenly;
      gap: 12px 0;
      padding: 0 4px;
    }
  `,
})
export class ShelvesComponent implements OnInit {
  private readonly categoryService = inject(CategoryService);
  private readonly selectedZoneService = inject(SelectedZoneService);
  private readonly cdr = inject(ChangeDetectorRef);
  /**
   * Handed to `takeUntilDestroyed` explicitly, since `ngOnInit` runs outside the injection context
   * in which it could find it alone.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Stays undefined until an answer arrives, and after a failure, so the template then draws no
   * group.
   */
  masterCategories: MasterCategoriesResponse | undefined;
  /** The categories' load is under way. */
  waiting = true;

  ngOnInit(): void {
    this.selectedZoneService
      .withZone((zone) => this.categoryService.getProductMasterCategories(zone))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Drops the reserved height with the first answer, without waiting for the stream to
        // complete.
        next: (answer) => {
          this.masterCategories = answer;
          this.waiting = false;
          this.cdr.markForCheck();
        },
        // the interceptor has told the customer; the shelves stay undrawn
        error: () => this.settle(),
        // Covers a stream that ends without any answer, which would otherwise leave `waiting`
        // true. After a normal answer it merely repeats the same state.
        complete: () => this.settle(),
      });
  }

  private settle(): void {
    this.waiting = false;
    this.cdr.markForCheck();
  }
}
