// Every route module of the demo back end, registered in this order, after the
// per-customer and shared state they use.
import { registerState } from '../model/state.mjs';
import addresses from './addresses.mjs';
import auth from './auth.mjs';
import cart from './cart.mjs';
import catalogue from './catalogue.mjs';
import content from './content.mjs';
import deeplinks from './deeplinks.mjs';
import delivery from './delivery.mjs';
import demoUser from './demo-user.mjs';
import favourites from './favourites.mjs';
import images from './images.mjs';
import messaging from './messaging.mjs';
import orders from './orders.mjs';
import products from './products.mjs';
import site from './site.mjs';
import slots from './slots.mjs';
import user from './user.mjs';

const modules = [
  auth,
  user,
  cart,
  slots,
  delivery,
  addresses,
  favourites,
  orders,
  content,
  deeplinks,
  products,
  catalogue,
  messaging,
  site,
  images,
  demoUser,
];

export function registerRoutes(router, ctx) {
  registerState(ctx.store, ctx.config);
  for (const register of modules) register(router, ctx);
}
