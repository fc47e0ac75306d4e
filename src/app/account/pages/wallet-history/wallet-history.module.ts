import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { WalletBlocksModule } from '../../components/wallet-blocks.module';
import { WalletHistoryPage } from './wallet-history.page';

/** The wallet's movements, below the wallet and pending deposits page. */
@NgModule({
  declarations: [WalletHistoryPage],
  imports: [
    SharedComponentsModule,
    WalletBlocksModule,
    RouterModule.forChild([{ path: '', component: WalletHistoryPage }]),
  ],
})
export class WalletHistoryPageModule {}
