import { APIRequestContext, Page, expect, request, test as base } from '@playwright/test';

export const API = `http://127.0.0.1:${process.env['E2E_API_PORT'] ?? '8797'}`;
export const SEED_EMAIL = 'camille.martin@example.fr';
export const SEED_PASSWORD = 'secret123';

/** One call of the demo's call log. */
export interface DemoCall {
  method: string;
  path: string;
  query: string;
  at: number;
  body?: unknown;
}

/** The cart answer, as far as the tests read it. */
export interface CartAnswer {
  cart: {
    package: { packageType: { capacity: number }; nbPackages: number; nbItems: number; nbSpaceLeft: number };
    products: { product: { id: number; name: string }; quantity: number }[];
  }[];
}

/** Named carts of the demo back end (see README, "Demo back end"). */
export type CartPreset =
  'empty' | 'incomplete' | 'complete' | 'fees' | 'minimum' | 'gift' | 'deposits' | 'unavailable' | 'large';

/** Calls the demo back end's control interface. */
export class Demo {
  constructor(private readonly api: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.api.post(`${API}/__demo/reset`);
  }

  /**
   * Makes `path` answer `status` (and/or wait `delay` ms) for its next `times`
   * calls; `cut` drops the connection (true: before the route runs, "after":
   * once it has run); `text` answers a non-JSON body of `type`.
   */
  async fault(rule: {
    path: string;
    method?: string;
    status?: number;
    delay?: number;
    times?: number | 'always';
    body?: unknown;
    cut?: true | 'after';
    text?: string;
    type?: string;
  }) {
    const r = await this.api.post(`${API}/__demo/fault`, { data: rule });
    expect(r.ok()).toBeTruthy();
  }

  async config(cfg: {
    tokenTtl?: number;
    appVersion?: string;
    now?: string;
    websiteUrl?: string;
  }): Promise<void> {
    await this.api.post(`${API}/__demo/config`, { data: cfg });
  }

  /** Calls received since the reset, to `path` only when given. */
  async calls(path?: string): Promise<DemoCall[]> {
    return this.callsWhere(path ? { path } : {});
  }

  private async callsWhere(filter: { path?: string; prefix?: string }): Promise<DemoCall[]> {
    const r = await this.api.get(`${API}/__demo/calls?${new URLSearchParams(filter)}`);
    return r.json();
  }

  /** Bodies of the `method` calls to `path`, in order. */
  async sent(path: string, method = 'POST'): Promise<unknown[]> {
    return (await this.calls(path)).filter((c) => c.method === method).map((c) => c.body);
  }

  /** Query values of the product list calls, after the first `since` ones. */
  async productQueries(since = 0): Promise<URLSearchParams[]> {
    return (await this.calls('/api/v2/products')).slice(since).map((c) => new URLSearchParams(c.query));
  }

  /** Names of the customer-messaging events the app sent. */
  async trackedEvents(): Promise<string[]> {
    const calls = await this.callsWhere({ prefix: '/cio/' });
    return calls
      .filter((c) => c.path.endsWith('/events'))
      .map((c) => (c.body as { name?: string } | undefined)?.name ?? '');
  }

  /** A customer's cart as the back end answers it. */
  async cart(email = SEED_EMAIL): Promise<CartAnswer> {
    const { token } = await this.login(email);
    const r = await this.api.get(`${API}/api/user/cart`, { headers: { Authorization: `Bearer ${token}` } });
    expect(r.ok()).toBeTruthy();
    return r.json();
  }

  async patchUser(patch: Record<string, unknown>, customerId = 1): Promise<void> {
    await this.api.post(`${API}/__demo/user`, { data: { customerId, patch } });
  }

  /** Sets a customer's state: cart lines or a preset, favourites, pickup point, wallet... */
  async setCustomer(
    state: {
      cart?: { product_id: number; quantity: number; isLocked?: boolean }[] | CartPreset;
      favourites?: number[];
      pickupZoneId?: number | null;
      wallet?: number;
      deletionRequested?: boolean;
      minimumRequired?: number | null;
      cards?: { id: string; type: string; last4: string; exp?: string; default?: boolean }[];
      bottlesReturned?: number;
      patch?: Record<string, unknown>;
    },
    customerId = 1,
  ): Promise<void> {
    const r = await this.api.post(`${API}/__demo/user`, { data: { customerId, ...state } });
    expect(r.ok()).toBeTruthy();
  }

  /** The SMS codes the back end sent to `phone`, oldest first. */
  async smsCodes(phone: string): Promise<string[]> {
    const r = await this.api.get(`${API}/__demo/sms?${new URLSearchParams({ phone })}`);
    return ((await r.json()) as { code: string }[]).map((m) => m.code);
  }

  async login(
    email = SEED_EMAIL,
    password = SEED_PASSWORD,
  ): Promise<{ token: string; refresh_token: string }> {
    const r = await this.api.post(`${API}/api/login_check`, { data: { username: email, password } });
    expect(r.ok()).toBeTruthy();
    return r.json();
  }
}

/** Values written the way the app's device store keeps them (JSON under "CapacitorStorage."). */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, values);
}

/** A value of the app's device store as stored (JSON text), or null. */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** The `exp` of an access token, in seconds. */
export function tokenExpiry(token: string): number {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).exp as number;
}

/**
 * Signs in through the back end's token call and hands the pair to the app's
 * store, with `stored` values besides.
 */
export async function signInByStorage(
  page: Page,
  demo: Demo,
  email = SEED_EMAIL,
  stored: Record<string, unknown> = {},
): Promise<void> {
  const pair = await demo.login(email);
  await seedStorage(page, {
    token: pair.token,
    refresh_token: pair.refresh_token,
    expireDate: tokenExpiry(pair.token) * 1000,
    visitedApp: true,
    ...stored,
  });
}

interface Fixtures {
  demo: Demo;
  consoleErrors: string[];
}

export const test = base.extend<Fixtures>({
  demo: async ({}, use) => {
    const api = await request.newContext();
    const demo = new Demo(api);
    await demo.reset();
    await use(demo);
    await api.dispose();
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await use(errors);
  },
});

export { expect };
