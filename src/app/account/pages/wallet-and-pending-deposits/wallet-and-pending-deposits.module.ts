import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { WalletBlocksModule } from '../../components/wallet-blocks.module';
import { WalletAndPendingDepositsPage } from './wallet-and-pending-deposits.page';

const routes: Routes = [
  { path: '', component: WalletAndPendingDepositsPage },
  // The voucher code page, whose back button falls back to this page.
  {
    path: 'voucher',
    loadChildren: () =>
      import('../../../orders/pages/voucher/voucher.module').then((m) => m.VoucherPageModule),
  },
  {
    path: 'wallet-history',
    loadChildren: () =>
      import('../wallet-history/wallet-history.module').then((m) => m.WalletHistoryPageModule),
  },
  {
    path: 'pending-deposits-details',
    loadChildren: () =>
      import('../pending-deposits-details/pending-deposits-details.module').then(
        (m) => m.PendingDepositsDetailsPageModule,
      ),
  },
];

/** "Cagnotte et Consignes", with the wallet history, the deposit details and the voucher code page below it. */
@NgModule({
  declarations: [WalletAndPendingDepositsPage],
  imports: [SharedComponentsModule, WalletBlocksModule, RouterModule.forChild(routes)],
})
export class WalletAndPendingDepositsPageModule {}
