// Settings of the demo that tests may change through "/__demo/config"; a reset
// brings back the start values.

export class DemoConfig {
  #defaults;

  constructor({ tokenTtl = 3600 } = {}) {
    this.#defaults = {
      tokenTtl,
      appVersion: process.env.DEMO_APP_VERSION || '1.0.0',
      now: null,
      websiteUrl: process.env.DEMO_WEBSITE_URL || process.env.APP_WEBSITE_URL || null,
    };
    this.reset();
  }

  reset() {
    Object.assign(this, this.#defaults);
  }

  /** Applies the known keys of `patch`; throws on a malformed value. */
  apply(patch = {}) {
    if (patch.tokenTtl !== undefined) {
      const ttl = Number(patch.tokenTtl);
      if (!Number.isFinite(ttl)) throw new Error('tokenTtl must be a number of seconds');
      this.tokenTtl = ttl;
    }
    if (patch.appVersion !== undefined) this.appVersion = String(patch.appVersion);
    if (patch.now !== undefined) {
      if (patch.now !== null && Number.isNaN(new Date(patch.now).getTime()))
        throw new Error('now must be a date-time text or null');
      this.now = patch.now;
    }
    if (patch.websiteUrl !== undefined) this.websiteUrl = patch.websiteUrl || null;
  }

  /** The demo's clock: the fixed `now` when one is set. */
  clock() {
    return this.now ? new Date(this.now) : new Date();
  }

  toJSON() {
    const { tokenTtl, appVersion, now, websiteUrl } = this;
    return { tokenTtl, appVersion, now, websiteUrl };
  }
}
