/*
 * Holds the route table of the account area and the loaders it refers to. The menu component is
 * imported directly and comes with the area, while the other pages are fetched through `import()`
 * when the router first needs them. The menu's empty path stands first and has no children, so an
 * address with a further segment passes on to the entries after it.
 */
import { Routes } from '@angular/router';
import { AuthGuard } from '../../../core/auth/auth.guard';
import { AccountPage } from './account.page';

/**
 * The import sits inside a function so that building the table loads nothing. Importing the module
 * at the top of the file instead would pull the page into the area's own bundle.
 */
const depositsPage = () => import('../deposits/deposits.module').then((m) => m.DepositsPageModule);
const informationsPage = () =>
  import('../informations/informations.module').then((m) => m.InformationsPageModule);
const addressesPage = () => import('../addresses/addresses.module').then((m) => m.AddressesPageModule);
const walletPage = () => import('../wallet/wallet.module').then((m) => m.WalletPageModule);
const walletAndPendingDepositsPage = () =>
  import('../wallet-and-pending-deposits/wallet-and-pending-deposits.module').then(
    (m) => m.WalletAndPendingDepositsPageModule,
  );
const aboutPage = () => import('../about/about.module').then((m) => m.AboutPageModule);
const sponsorshipPage = () =>
  import('../sponsorship/sponsorship.module').then((m) => m.SponsorshipPageModule);
const addGodfatherPage = () =>
  import('../add-godfather/add-godfather.module').then((m) => m.AddGodfatherPageModule);
/**
 * Orders, payment methods and vouchers live in the orders feature; here they are merely given an
 * address inside the account area.
 */
const ordersPage = () => import('../../../orders/pages/orders/orders.module').then((m) => m.OrdersPageModule);
const paymentMethodsPage = () =>
  import('../../../orders/pages/my-payment-methods/my-payment-methods.module').then(
    (m) => m.MyPaymentMethodsPageModule,
  );
const addVoucherPage = () =>
  import('../../../orders/pages/add-voucher/add-voucher.module').then((m) => m.AddVoucherPageModule);

/**
 * One array shared by the guarded entries, so changing it in place would affect them all. An entry
 * without it, such as the menu, gets no sign-in check from this table.
 */
const guarded = [AuthGuard];

/**
 * The account area, below "/tabs/product-categories/account". One line per
 * page; the pages below a page are mounted by its own module.
 */
export const ACCOUNT_ROUTES: Routes = [
  { path: '', component: AccountPage },
  { path: 'about', canActivate: guarded, loadChildren: aboutPage },
  { path: 'orders', canActivate: guarded, loadChildren: ordersPage },
  { path: 'informations', canActivate: guarded, loadChildren: informationsPage },
  { path: 'addresses', canActivate: guarded, loadChildren: addressesPage },
  { path: 'sponsorship', canActivate: guarded, loadChildren: sponsorshipPage },
  { path: 'wallet', canActivate: guarded, loadChildren: walletPage },
  { path: 'deposits', canActivate: guarded, loadChildren: depositsPage },
  { path: 'my-payment-methods', loadChildren: paymentMethodsPage },
  { path: 'wallet-and-pending-deposits', loadChildren: walletAndPendingDepositsPage },
  { path: 'add-voucher', canActivate: guarded, loadChildren: addVoucherPage },
  { path: 'add-godfather', canActivate: guarded, loadChildren: addGodfatherPage },
];
