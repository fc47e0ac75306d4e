/*
 * Requests the first 60 products and shows them in a two-column grid. A spinner stays until the
 * products and, for a signed-in customer, the cart have both arrived. One subscription, opened on
 * init and closed on destroy, joins the two; its callbacks set plain fields, so under OnPush they
 * must mark the view themselves.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { Observable, Subscription, combineLatest, filter, map, of, switchMap, take } from 'rxjs';
import { TokenService } from '../../core/auth/token.service';
import { CartService } from '../../core/cart/cart.service';
import { Product } from '../models/product';
import { ProductListService } from '../services/product-list.service';

/** Products listed by the preview. */
export const PREVIEW_SIZE = 60;

/**
 * Placeholder of the client home until it is built: the first products of
 * the catalogue as a grid of product cards.
 */
@Component({
  selector: 'app-home-preview',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-header [slotSelector]="true"></app-header>
    <ion-content class="ion-padding">
      <spinner [loading]="loading"></spinner>
      <div class="grid">
        @for (product of products; track product.id) {
          <product-card cardType="small" [product]="product"></product-card>
        }
      </div>
    </ion-content>
  `,
  styles: `
    ion-content {
      --background: #f4f4f4;
    }
    .grid {
      display: grid;
      grid-template-columns: repeat(2, minmax(0, 1fr));
      gap: 10px;
    }
  `,
})
export class HomePreviewPage implements OnInit, OnDestroy {
  private readonly productListService = inject(ProductListService);
  private readonly cartService = inject(CartService);
  private readonly tokenService = inject(TokenService);
  private readonly cdr = inject(ChangeDetectorRef);
  private request: Subscription | null = null;

  products: Product[] = [];
  loading = true;

  ngOnInit(): void {
    // combineLatest emits once both sides have, so products that arrive first wait for the cart.
    // An answer without products gives an empty grid.
    this.request = combineLatest([
      this.productListService
        .getProducts(null, 1, PREVIEW_SIZE)
        .pipe(map((answer) => answer?.products ?? [])),
      this.cartReady(),
    ]).subscribe({
      next: ([products]) => {
        this.products = products;
        this.loading = false;
        this.cdr.markForCheck();
      },
      // Reached when either side fails: the grid keeps what it had and the spinner goes.
      error: () => {
        this.loading = false;
        this.cdr.markForCheck();
      },
    });
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
  }

  /** The cards read their quantities from the cart: a customer's cart is loaded first. */
  private cartReady(): Observable<unknown> {
    // An undefined sign-in state is waited out; take(1) then settles on the first known one, and
    // later changes are ignored.
    return this.tokenService.isLoggedIn.pipe(
      filter((loggedIn) => loggedIn !== undefined),
      take(1),
      switchMap((loggedIn) => {
        // A guest still needs one emitted value: if this side completed empty, combineLatest would
        // complete without delivering the products.
        if (loggedIn !== true) return of(null);
        if (this.cartService.currentCart.value === null) this.cartService.loadCart(false);
        return this.cartService.currentCart.pipe(
          filter((cart) => cart !== null),
          take(1),
        );
      }),
    );
  }
}
