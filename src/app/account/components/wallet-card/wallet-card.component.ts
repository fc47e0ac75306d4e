import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { UserPackages } from '../../../core/user/user';
import { Wallet } from '../../../orders/models/wallet';

/** The wallet balance, with the crates at the customer's home and the deposit they would bring back. */
@Component({
  selector: 'wallet-card',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './wallet-card.component.html',
  styleUrl: './wallet-card.component.scss',
})
export class WalletCardComponent {
  @Input() wallet?: Wallet | null;
  @Input() userPackages?: UserPackages | null;

  /** Crates at home, once they are known; none is no crate line. */
  get crateCount(): number {
    const packages = this.userPackages?.packages;
    return Array.isArray(packages) ? packages.length : 0;
  }
}
