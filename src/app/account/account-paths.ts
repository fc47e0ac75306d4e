import { CLIENT_HOME } from '../core/routing/app-paths';

/** The account menu, and the root of the account pages. */
export const ACCOUNT_AREA = `${CLIENT_HOME}/account`;
/** "Mon impact" inside the account area. */
export const IMPACT_PAGE = `${ACCOUNT_AREA}/deposits`;
/** "Mon impact" outside the tab shell, opened by the level-up screen. */
export const ACCOUNT_DEPOSITS_PATH = '/account-deposits';
export const ONBOARDING_PATH = '/onboarding';
