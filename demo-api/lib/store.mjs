// In-memory state, per customer, rebuilt from the seed on reset.
import { seedCustomers } from '../seed/customers.mjs';

export class Store {
  #extensions = [];
  #globalExtensions = [];
  customers = new Map();
  /** State shared by all customers (leads, password-reset requests, ...). */
  shared = {};

  constructor() {
    this.reset();
  }

  /** Adds per-customer state: `init(customer, store)` runs for each customer at every reset. */
  extend(init) {
    this.#extensions.push(init);
    for (const c of this.customers.values()) init(c, this);
  }

  /** Adds shared state: `init(shared, store)` runs at every reset. */
  extendShared(init) {
    this.#globalExtensions.push(init);
    init(this.shared, this);
  }

  reset() {
    this.customers = new Map(seedCustomers().map((c) => [c.id, c]));
    this.shared = {};
    for (const init of this.#globalExtensions) init(this.shared, this);
    for (const c of this.customers.values()) for (const init of this.#extensions) init(c, this);
  }

  /** Adds a customer (a registration) and gives it the per-customer state. */
  addCustomer(customer) {
    this.customers.set(customer.id, customer);
    for (const init of this.#extensions) init(customer, this);
    return customer;
  }

  customer(id) {
    return this.customers.get(Number(id)) ?? null;
  }

  byLogin(login) {
    const wanted = String(login ?? '')
      .trim()
      .toLowerCase();
    for (const c of this.customers.values()) if (c.user.email.toLowerCase() === wanted) return c;
    return null;
  }
}
