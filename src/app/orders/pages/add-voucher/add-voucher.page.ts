import { ChangeDetectionStrategy, Component } from '@angular/core';
import { VoucherForm } from '../voucher/voucher-form';

/** The customer's wallet, from the root route table. */
export const ACCOUNT_WALLET_ADDRESS = '/account-wallet';

/** "Ajouter un code" in its plain form; an accepted code opens the wallet. */
@Component({
  selector: 'app-add-voucher',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-voucher.page.html',
  styleUrl: './add-voucher.page.scss',
})
export class AddVoucherPage extends VoucherForm {
  readonly backAddress = ACCOUNT_WALLET_ADDRESS;
  protected readonly successAddress = ACCOUNT_WALLET_ADDRESS;
}
