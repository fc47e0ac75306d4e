import { Routes } from '@angular/router';
import { AuthGuard } from '../../../core/auth/auth.guard';
import { loadEmptyPage } from '../../../shared/empty-page/load-empty-page';
import { AccountPage } from './account.page';

const depositsPage = () => import('../deposits/deposits.module').then((m) => m.DepositsPageModule);
const informationsPage = () =>
  import('../informations/informations.module').then((m) => m.InformationsPageModule);
const addressesPage = () => import('../addresses/addresses.module').then((m) => m.AddressesPageModule);
const walletPage = () => import('../wallet/wallet.module').then((m) => m.WalletPageModule);
const walletAndPendingDepositsPage = () =>
  import('../wallet-and-pending-deposits/wallet-and-pending-deposits.module').then(
    (m) => m.WalletAndPendingDepositsPageModule,
  );

const guarded = [AuthGuard];

/**
 * The account area, below "/tabs/product-categories/account". One line per
 * page; a page not built yet loads the empty stand-in page.
 */
export const ACCOUNT_ROUTES: Routes = [
  { path: '', component: AccountPage },
  { path: 'about', canActivate: guarded, loadChildren: loadEmptyPage },
  { path: 'orders', canActivate: guarded, loadChildren: loadEmptyPage },
  { path: 'informations', canActivate: guarded, loadChildren: informationsPage },
  { path: 'addresses', canActivate: guarded, loadChildren: addressesPage },
  { path: 'sponsorship', canActivate: guarded, loadChildren: loadEmptyPage },
  { path: 'wallet', canActivate: guarded, loadChildren: walletPage },
  { path: 'deposits', canActivate: guarded, loadChildren: depositsPage },
  { path: 'my-payment-methods', loadChildren: loadEmptyPage },
  { path: 'wallet-and-pending-deposits', loadChildren: walletAndPendingDepositsPage },
  { path: 'add-voucher', canActivate: guarded, loadChildren: loadEmptyPage },
  { path: 'add-godfather', canActivate: guarded, loadChildren: loadEmptyPage },
];
