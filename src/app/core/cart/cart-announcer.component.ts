import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { filter, map, pairwise } from 'rxjs';
import { Cart } from './cart';
import { cartChangeMessage } from './cart-changes';
import { CartService } from './cart.service';

/**
 * A polite live region that tells screen readers what each new answer of the
 * cart changed, whichever screen made the change. Refusals are said by their
 * toast, itself a polite status. It sits beside the screens, so that it is
 * still heard while a sheet is open over them.
 */
@Component({
  selector: 'cart-announcer',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="announce" role="status" aria-live="polite">{{ message() }}</p>`,
  styles: `
    .announce {
      position: absolute;
      width: 1px;
      height: 1px;
      margin: -1px;
      padding: 0;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
})
export class CartAnnouncerComponent {
  private readonly cartService = inject(CartService);

  /** Only changes between two carts held are said: the first load and an emptied cart say nothing. */
  readonly message = toSignal(
    this.cartService.currentCart.pipe(
      pairwise(),
      filter((pair): pair is [Cart, Cart] => !!pair[0] && !!pair[1]),
      map(([before, after]) => cartChangeMessage(before, after)),
      filter((message): message is string => message !== null),
    ),
    { initialValue: '' },
  );
}
