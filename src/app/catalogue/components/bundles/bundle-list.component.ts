/*
 * Filters an answer down to the bundles worth a tile and lays them out in a responsive grid. The
 * filtering runs when the input is set, and the template loops over the stored result.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Bundle, BundlesResponse } from '../../models/bundle';

/** Bundles that get a tile: in stock, with at least one content line. */
export function listedBundles(answer: BundlesResponse | null | undefined): Bundle[] {
  // A bundle with quantity 3 and no content lines is left out, as is one with quantity 0; a
  // missing answer gives an empty list.
  return (answer?.bundles ?? []).filter((b) => b.quantity > 0 && (b.bundleProducts?.length ?? 0) > 0);
}

/** The grid of bundle tiles of the "Nos packs" tab. */
@Component({
  selector: 'bundle-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (bundles) {
      <div class="bundle-grid">
        @for (bundle of listed; track bundle.id) {
          <bundle-card [bundle]="bundle"></bundle-card>
        }
      </div>
    }
  `,
  styles: `
    .bundle-grid {
      display: grid;
      grid-template-columns: repeat(2, minmax(0, 1fr));
      gap: 12px;
      justify-content: center;
      padding: 12px;
    }
    @media (min-width: 576px) {
      .bundle-grid {
        grid-template-columns: repeat(4, minmax(0, 1fr));
      }
    }
    @media (min-width: 1200px) {
      .bundle-grid {
        grid-template-columns: repeat(6, minmax(0, 1fr));
      }
    }
  `,
})
export class BundleListComponent {
  listed: Bundle[] = [];

  private answer: BundlesResponse | null | undefined;

  @Input()
  get bundles(): BundlesResponse | null | undefined {
    return this.answer;
  }
  /**
   * Runs only when a new reference is bound, so changing an answer in place would leave `listed`
   * as it was.
   */
  set bundles(answer: BundlesResponse | null | undefined) {
    this.answer = answer;
    this.listed = listedBundles(answer);
  }
}
