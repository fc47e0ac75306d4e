import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { WalletMovement } from '../../../orders/models/wallet';

/** The wallet's movements, in the order received: text, date and signed amount. */
@Component({
  selector: 'wallet-movements',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './wallet-movements.component.html',
  styleUrl: './wallet-movements.component.scss',
})
export class WalletMovementsComponent {
  @Input() movements?: readonly WalletMovement[] | null;
}
