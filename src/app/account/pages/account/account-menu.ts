import { User } from '../../../core/user/user';
import { ACCOUNT_AREA } from '../../account-paths';

/** One row of the account menu: its text and the page it opens. */
export interface AccountMenuEntry {
  text: string;
  link: string;
}

const entry = (text: string, child: string): AccountMenuEntry => ({ text, link: `${ACCOUNT_AREA}/${child}` });

/** The menu rows for `user`; the wallet row depends on the pending-deposit option. */
export function accountMenu(user: User | null | undefined): AccountMenuEntry[] {
  const wallet =
    user?.isPendingDepositEnabled === true
      ? entry('Cagnotte et consignes', 'wallet-and-pending-deposits')
      : entry('Ma cagnotte', 'wallet');
  return [
    entry('Mes commandes', 'orders'),
    entry('Mes informations', 'informations'),
    entry('Mes adresses', 'addresses'),
    entry('Mes parrainages', 'sponsorship'),
    wallet,
    entry('Mon impact', 'deposits'),
    entry('A propos', 'about'),
  ];
}
