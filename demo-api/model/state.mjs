// State held in memory and rebuilt from the seed at every reset: per customer
// (cart, favourites, addresses, pickup choice, orders, wallet) and shared
// (reviews, leads, password-reset requests, id counters).
import { PRODUCT_ROWS } from './catalogue.mjs';
import { customerWarehouse } from './places.mjs';
import { orderFromSeed } from './orders.mjs';
import { seedAccounts } from '../seed/accounts.mjs';
import { FIRST_NEW_ORDER_ID, seedOrders } from '../seed/orders.mjs';
import { FIRST_FREE_ADDRESS_ID, seedAddresses } from '../seed/places.mjs';
import { buildReviews } from '../seed/catalogue/reviews.mjs';

export function registerState(store, config) {
  store.extendShared((shared) => {
    shared.reviews = buildReviews(PRODUCT_ROWS, config.clock());
    shared.leads = [];
    shared.passwordResets = [];
    shared.nextAddressId = FIRST_FREE_ADDRESS_ID;
    shared.nextOrderId = FIRST_NEW_ORDER_ID;
  });
  store.extend((customer) => {
    const account = seedAccounts()[customer.id] ?? { wallet: 0, cart: [], favourites: [], packages: [] };
    customer.wallet = account.wallet;
    customer.cart = new Map(account.cart.map(([id, quantity]) => [id, { quantity, isLocked: false }]));
    customer.favourites = new Set(account.favourites);
    customer.packages = account.packages;
    customer.rated = new Set();
    customer.addresses = seedAddresses()[customer.id] ?? [];
    customer.pickupZoneId = 0;
    customer.deletionRequested = false;
    const now = config.clock();
    customer.orders = (seedOrders()[customer.id] ?? []).map((row) => orderFromSeed(row, customer, now));
  });
}

/** What product records need to know about the request: picture base, customer, reviews, warehouse. */
export function productView(ctx, warehouseId) {
  const fromQuery = ctx.query.get('warehouseId');
  let warehouse = warehouseId;
  if (warehouse === undefined) {
    if (fromQuery !== null && fromQuery !== '' && fromQuery !== '0') warehouse = Number(fromQuery);
    else warehouse = ctx.customer ? customerWarehouse(ctx.customer) : null;
  }
  return {
    base: ctx.base,
    customer: ctx.customer,
    reviews: ctx.store.shared.reviews,
    warehouseId: Number.isNaN(warehouse) ? -1 : warehouse,
    now: ctx.config.clock(),
  };
}
