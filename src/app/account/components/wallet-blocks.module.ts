import { NgModule } from '@angular/core';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { PendingDepositsComponent } from './pending-deposits/pending-deposits.component';
import { WalletCardComponent } from './wallet-card/wallet-card.component';
import { WalletCardV2Component } from './wallet-card-v2/wallet-card-v2.component';
import { WalletMovementsComponent } from './wallet-movements/wallet-movements.component';

const BLOCKS = [
  WalletCardComponent,
  WalletCardV2Component,
  WalletMovementsComponent,
  PendingDepositsComponent,
];

/** The wallet pages' blocks: the two wallet cards, the movement list and the pending deposit card. */
@NgModule({
  declarations: BLOCKS,
  imports: [SharedComponentsModule],
  exports: BLOCKS,
})
export class WalletBlocksModule {}
