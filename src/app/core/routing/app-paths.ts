import { HOME_TAB } from '../tabs/tab-events';

/** Address of the client home: the home tab of the signed-in app. */
export const CLIENT_HOME = `/tabs/${HOME_TAB}`;
export const CART_PATH = '/tabs/cart';
export const LOGIN_PATH = '/login';
/** First step of the account creation. */
export const REGISTER_PATH = '/register/step1';
/** The page listing the products of a section or of a tile's tags. */
export const SECTION_PRODUCTS_PATH = '/section-products';
