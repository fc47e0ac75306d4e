import { Routes } from '@angular/router';
import { AuthGuard } from '../../../core/auth/auth.guard';
import { loadEmptyPage } from '../../../shared/empty-page/load-empty-page';
import { AccountPage } from './account.page';

const depositsPage = () => import('../deposits/deposits.module').then((m) => m.DepositsPageModule);
const aboutPage = () => import('../about/about.module').then((m) => m.AboutPageModule);
const sponsorshipPage = () =>
  import('../sponsorship/sponsorship.module').then((m) => m.SponsorshipPageModule);
const addGodfatherPage = () =>
  import('../add-godfather/add-godfather.module').then((m) => m.AddGodfatherPageModule);
const ordersPage = () => import('../../../orders/pages/orders/orders.module').then((m) => m.OrdersPageModule);
const paymentMethodsPage = () =>
  import('../../../orders/pages/my-payment-methods/my-payment-methods.module').then(
    (m) => m.MyPaymentMethodsPageModule,
  );
const addVoucherPage = () =>
  import('../../../orders/pages/add-voucher/add-voucher.module').then((m) => m.AddVoucherPageModule);
const voucherPage = () =>
  import('../../../orders/pages/voucher/voucher.module').then((m) => m.VoucherPageModule);

const guarded = [AuthGuard];

/**
 * The account area, below "/tabs/product-categories/account". One line per
 * page; a page not built yet loads the empty stand-in page.
 */
export const ACCOUNT_ROUTES: Routes = [
  { path: '', component: AccountPage },
  { path: 'about', canActivate: guarded, loadChildren: aboutPage },
  { path: 'orders', canActivate: guarded, loadChildren: ordersPage },
  { path: 'informations', canActivate: guarded, loadChildren: loadEmptyPage },
  { path: 'addresses', canActivate: guarded, loadChildren: loadEmptyPage },
  { path: 'sponsorship', canActivate: guarded, loadChildren: sponsorshipPage },
  { path: 'wallet', canActivate: guarded, loadChildren: loadEmptyPage },
  { path: 'deposits', canActivate: guarded, loadChildren: depositsPage },
  { path: 'my-payment-methods', loadChildren: paymentMethodsPage },
  { path: 'wallet-and-pending-deposits', loadChildren: loadEmptyPage },
  { path: 'add-voucher', canActivate: guarded, loadChildren: addVoucherPage },
  { path: 'add-godfather', canActivate: guarded, loadChildren: addGodfatherPage },
  // The voucher page below the two wallet pages, with the guard of the page it sits under.
  { path: 'wallet/voucher', canActivate: guarded, loadChildren: voucherPage },
  { path: 'wallet-and-pending-deposits/voucher', loadChildren: voucherPage },
];
