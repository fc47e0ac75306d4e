import { CLIENT_HOME } from '../core/routing/app-paths';

/** The account menu, and the root of the account pages. */
export const ACCOUNT_AREA = `${CLIENT_HOME}/account`;
/** "Mon impact" inside the account area. */
export const IMPACT_PAGE = `${ACCOUNT_AREA}/deposits`;
/** "Mon impact" outside the tab shell, opened by the level-up screen. */
export const ACCOUNT_DEPOSITS_PATH = '/account-deposits';
export const ONBOARDING_PATH = '/onboarding';
/** The address list, and below it the pages that add and edit an address. */
export const ADDRESSES_PAGE = `${ACCOUNT_AREA}/addresses`;
export const ADD_ADDRESS_CONFIRM_PAGE = `${ADDRESSES_PAGE}/add/confirm`;
export const EDIT_ADDRESS_PAGE = `${ADDRESSES_PAGE}/edit`;
/** The address handed from the address list to the edit page. */
export const EDIT_ADDRESS_KEY = 'editAddress';
