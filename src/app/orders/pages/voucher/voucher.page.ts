import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { VoucherForm } from './voucher-form';

const WALLET_BACK_ADDRESS = '/tabs/account/wallet';
const PENDING_DEPOSITS_BACK_ADDRESS = '/tabs/account/wallet-and-pending-deposits';
const WALLET_ADDRESS = '/tabs/product-categories/account/wallet';

/**
 * "Ajouter un code" below the wallet page or the wallet and pending-deposits
 * page (its back button falls back to the page it sits under); an accepted
 * code opens the wallet from either.
 */
@Component({
  selector: 'app-voucher',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './voucher.page.html',
  styleUrl: './voucher.page.scss',
})
export class VoucherPage extends VoucherForm {
  readonly backAddress = inject(ActivatedRoute)
    .snapshot.pathFromRoot.flatMap((route) => route.url.map((segment) => segment.path))
    .includes('wallet-and-pending-deposits')
    ? PENDING_DEPOSITS_BACK_ADDRESS
    : WALLET_BACK_ADDRESS;
  protected readonly successAddress = WALLET_ADDRESS;
}
