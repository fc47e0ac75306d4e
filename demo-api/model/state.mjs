// State held in memory and rebuilt from the seed at every reset: per customer
// (cart, favourites, addresses, pickup choice, orders, wallet and its
// movements, cards, deposits waiting for returns, godsons, levels) and shared
// (reviews, leads, password-reset requests, SMS codes, id counters).
import { PRODUCT_ROWS } from './catalogue.mjs';
import { customerWarehouse } from './places.mjs';
import { orderFromSeed } from './orders.mjs';
import { parisDateText } from '../lib/paris-time.mjs';
import { cents } from '../lib/text.mjs';
import { seedAccounts } from '../seed/accounts.mjs';
import { seedBilling } from '../seed/billing.mjs';
import { buildReviews } from '../seed/catalogue/reviews.mjs';
import { FIRST_NEW_ORDER_ID, seedOrders } from '../seed/orders.mjs';
import { FIRST_FREE_ADDRESS_ID, seedAddresses } from '../seed/places.mjs';
import { seedRewards } from '../seed/rewards.mjs';

/**
 * Registers two initialisers with the store, one for the shared records and one that fills a
 * single customer from the seed tables, with seed dates worked out from the configured clock. Seed
 * rows are looked up by customer id, and a customer without a row falls back to the NO_ constants
 * below, so the rest of the set-up needs no special case. At request time, productView gathers
 * what the catalogue, cart and checkout routes pass on to the model, including the shared reviews
 * stored here.
 */
const DAY = 86400000;
const NO_ACCOUNT = { wallet: 0, cart: [], favourites: [], packages: [] };
const NO_BILLING = { movements: [], cards: [], pending: [], vouchersUsed: [] };
const NO_REWARDS = { bottlesReturned: 0, sponsoredBottles: 0, levels: [], godsons: [] };

/** Cart lines from [product id, quantity, locked] rows. */
export function cartLines(rows) {
  // Keyed by product id, so a repeated id keeps the last row's values. A row without a third item
  // is unlocked: [12, 3] gives 12 with { quantity: 3, isLocked: false }.
  return new Map(rows.map(([id, quantity, locked]) => [id, { quantity, isLocked: !!locked }]));
}

/** A batch of deposits waiting for the return of crates and containers. */
export function pendingBatch(returnBefore, crates, containers) {
  // A detail whose amount is not above zero is dropped, so a batch can hold one entry or none.
  return {
    returnBefore: parisDateText(returnBefore),
    details: [
      { typeText: 'Caisses', amount: cents(crates) },
      { typeText: 'Contenants', amount: cents(containers) },
    ].filter((d) => d.amount > 0),
  };
}

export function registerState(store, config) {
  store.extendShared((shared) => {
    shared.reviews = buildReviews(PRODUCT_ROWS, config.clock());
    shared.leads = [];
    shared.passwordResets = [];
    shared.sms = [];
    shared.phoneCodes = new Map();
    // The address route uses this value and then increments it, so new ids are distinct across
    // customers and not just within one list.
    shared.nextAddressId = FIRST_FREE_ADDRESS_ID;
    shared.nextOrderId = FIRST_NEW_ORDER_ID;
    shared.nextCustomerId = 100;
    shared.nextClaimId = 500;
  });
  store.extend((customer) => {
    // Read once, so that the dates computed for one customer count from the same instant; ago(2)
    // is 172,800,000 ms before it.
    const now = config.clock();
    const ago = (days) => new Date(now.getTime() - days * DAY).toISOString();
    const account = seedAccounts()[customer.id] ?? NO_ACCOUNT;
    customer.wallet = account.wallet;
    customer.cart = cartLines(account.cart);
    customer.favourites = new Set(account.favourites);
    customer.packages = account.packages;
    customer.rated = new Set();
    customer.addresses = seedAddresses()[customer.id] ?? [];
    // Zero means home delivery; godsonRecord counts any other value as deliverable.
    customer.pickupZoneId = 0;
    customer.deletionRequested = false;
    customer.minimumRequired = null;
    customer.cartOrderId = null;
    customer.orders = (seedOrders()[customer.id] ?? []).map((row) => orderFromSeed(row, customer, now));

    const billing = seedBilling()[customer.id] ?? NO_BILLING;
    customer.walletMovements = billing.movements.map(([days, description, amount]) => ({
      description,
      createdAt: ago(days),
      amount,
    }));
    customer.cards = billing.cards.map((c) => ({ ...c }));
    // inDays counts forward from now, whereas the days of a wallet movement count back.
    customer.pendingDeposits = billing.pending.map((b) =>
      pendingBatch(new Date(now.getTime() + b.inDays * DAY), b.crates, b.containers),
    );
    customer.vouchersUsed = new Set(billing.vouchersUsed);
    customer.setupIntents = new Set();

    const rewards = seedRewards()[customer.id] ?? NO_REWARDS;
    customer.bottlesReturned = rewards.bottlesReturned;
    customer.sponsoredBottles = rewards.sponsoredBottles;
    customer.levels = rewards.levels.map(([id, level, rewardClaimed]) => ({ id, level, rewardClaimed }));
    // daysAgo is taken off the record and becomes createdAt. The null test lets 0 through as
    // "now", while a row without daysAgo gets no createdAt from it.
    customer.godsons = rewards.godsons.map(({ daysAgo, ...g }) => {
      const out = { ...g };
      if (daysAgo != null) out.createdAt = ago(daysAgo);
      return out;
    });
    // addGodfatherCode refuses a customer once this is set, so it must start empty.
    customer.godfatherId = null;
  });
}

/** What product and order records need to know about the request: addresses, customer, reviews, warehouse. */
export function productView(ctx, warehouseId) {
  const fromQuery = ctx.query.get('warehouseId');
  let warehouse = warehouseId;
  // An explicit argument wins over the query, even when it is null. An absent, empty or "0" query
  // falls back to the customer's warehouse, and to null for a visitor.
  if (warehouse === undefined) {
    if (fromQuery !== null && fromQuery !== '' && fromQuery !== '0') warehouse = Number(fromQuery);
    else warehouse = ctx.customer ? customerWarehouse(ctx.customer) : null;
  }
  // A query such as "abc" becomes NaN and is sent on as -1, because null would mean "no warehouse"
  // and lift the filter on categories.
  return {
    base: ctx.base,
    payBase: ctx.payBase,
    customer: ctx.customer,
    reviews: ctx.store.shared.reviews,
    warehouseId: Number.isNaN(warehouse) ? -1 : warehouse,
    now: ctx.config.clock(),
  };
}
