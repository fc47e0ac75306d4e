// Every route module of the demo back end, registered in this order, after the
// per-customer and shared state they use.
import { registerState } from '../model/state.mjs';
import addressSearch from './address-search.mjs';
import addresses from './addresses.mjs';
import auth from './auth.mjs';
import billing from './billing.mjs';
import cart from './cart.mjs';
import catalogue from './catalogue.mjs';
import checkout from './checkout.mjs';
import content from './content.mjs';
import deeplinks from './deeplinks.mjs';
import delivery from './delivery.mjs';
import demoUser from './demo-user.mjs';
import documents from './documents.mjs';
import favourites from './favourites.mjs';
import gamification from './gamification.mjs';
import images from './images.mjs';
import messaging from './messaging.mjs';
import orders from './orders.mjs';
import products from './products.mjs';
import registration from './registration.mjs';
import site from './site.mjs';
import slots from './slots.mjs';
import sponsorship from './sponsorship.mjs';
import user from './user.mjs';

/**
 * The order of this array is the order of registration; the order of the imports has no effect on
 * it. A module that is imported but not listed here gets no routes.
 */
const modules = [
  auth,
  registration,
  user,
  cart,
  checkout,
  slots,
  delivery,
  addresses,
  addressSearch,
  favourites,
  orders,
  documents,
  billing,
  sponsorship,
  gamification,
  content,
  deeplinks,
  products,
  catalogue,
  messaging,
  site,
  images,
  demoUser,
];

/**
 * Each module receives the same router and the same `ctx`, and picks from it what it needs, such
 * as `store` or `config`.
 */
export function registerRoutes(router, ctx) {
  // Must stay ahead of the loop, so that the state is set up on the store before a module's
  // `register` can use it.
  registerState(ctx.store, ctx.config);
  for (const register of modules) register(router, ctx);
}
