import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Wallet } from '../../../orders/models/wallet';

/** The wallet balance with the ways to its history and to the voucher code page, below the page it sits on. */
@Component({
  selector: 'wallet-card-v2',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './wallet-card-v2.component.html',
  styleUrl: './wallet-card-v2.component.scss',
})
export class WalletCardV2Component {
  @Input() wallet?: Wallet | null;
}
