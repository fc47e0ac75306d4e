/*
 * Draws one category as a button and, on a tap, records the choice and moves to that category's
 * product list. The tap goes through tracking, storage and navigation in that order, all started
 * within the same call. The login state picks between two lists, one reached by an absolute
 * address and the other relative to the current route.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TokenService } from '../../../core/auth/token.service';
import { StorageService } from '../../../core/storage/storage.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { ProductCategory, SELECTED_CATEGORY_KEY } from '../../models/product-category';

/** The customer's category list; the category id follows. */
export const PRODUCT_LIST_URL = '/tabs/product-categories/product-list';
/** The visitor's category list, beside the page that shows the shelves. */
export const VISITOR_PRODUCT_LIST_PATH = 'not-logged-product-list';

/** One shelf: a category's picture and name; a tap opens its product list. */
@Component({
  selector: 'shelve',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (category; as c) {
      <button type="button" class="shelf" (click)="openCategory()">
        <img
          class="picture"
          [attr.loading]="eager ? 'eager' : 'lazy'"
          [src]="c.image"
          [alt]="c.name"
          width="96"
          height="96"
        />
        <span class="name">{{ c.name }}</span>
      </button>
    }
  `,
  styles: `
    :host {
      display: block;
      width: 104px;
    }
    @media (min-width: 576px) {
      :host {
        width: 136px;
      }
    }
    .shelf {
      display: flex;
      flex-direction: column;
      align-items: center;
      width: 100%;
      padding: 0;
      border: none;
      background: transparent;
      color: inherit;
      font: inherit;
    }
    .picture {
      width: 96px;
      height: 96px;
      border-radius: 16px;
      object-fit: cover;
      background: var(--ion-color-light);
    }
    .name {
      margin-top: 6px;
      font-size: 13px;
      font-weight: 700;
      text-align: center;
    }
  `,
})
export class ShelveComponent {
  private readonly router = inject(Router);
  /**
   * The starting point of the visitor's relative navigation; the customer's absolute address does
   * not need it.
   */
  private readonly route = inject(ActivatedRoute);
  private readonly tokenService = inject(TokenService);
  private readonly storageService = inject(StorageService);
  private readonly trackingService = inject(TrackingService);

  /**
   * While null or undefined, no button is drawn and `openCategory` returns at once.
   */
  @Input() category?: ProductCategory | null;
  /** On the first screen: the picture is not lazy. */
  @Input() eager = false;

  openCategory(): void {
    const category = this.category;
    if (!category) return;
    this.trackingService.track(`List_View_${category.name}`);
    // The whole category is stored, not just its id. The write is not awaited, so a slow storage
    // does not hold back the navigation below.
    void this.storageService.set(SELECTED_CATEGORY_KEY, category);
    // The login state is read once, at the tap; a later change does not navigate again. Any value
    // other than `true` takes the visitor's way. For category 1 a customer goes to
    // `/tabs/product-categories/product-list/1`, while a visitor gets `not-logged-product-list/1`
    // resolved against the current route.
    if (this.tokenService.isLoggedInValue === true)
      void this.router.navigate([PRODUCT_LIST_URL, category.id]);
    else void this.router.navigate([VISITOR_PRODUCT_LIST_PATH, category.id], { relativeTo: this.route });
  }
}
