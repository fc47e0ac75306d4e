import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { WalletBlocksModule } from '../../components/wallet-blocks.module';
import { WalletPage } from './wallet.page';

const routes: Routes = [
  { path: '', component: WalletPage },
  // The voucher code page, whose back button falls back to the wallet.
  {
    path: 'voucher',
    loadChildren: () =>
      import('../../../orders/pages/voucher/voucher.module').then((m) => m.VoucherPageModule),
  },
];

/** "Ma cagnotte", with the voucher code page below it. */
@NgModule({
  declarations: [WalletPage],
  imports: [SharedComponentsModule, WalletBlocksModule, RouterModule.forChild(routes)],
})
export class WalletPageModule {}
