import { REGISTER_PATH } from '../../core/routing/app-paths';

/** The account form, below the address check. */
export const STEP2_PATH = `${REGISTER_PATH}/step2`;
/** The SMS code step, below the account form. */
export const STEP3_PATH = `${STEP2_PATH}/step3`;
/** The page for addresses that are not served, a child of the address check. */
export const NOT_SERVED_CHILD = 'see-you-soon';
