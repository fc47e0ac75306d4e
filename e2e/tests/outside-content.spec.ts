/*
 * Checks how the app handles content from outside: the page's content security policy, links in
 * product texts and the framed zone map. The policy is first read as text from the served HTML and
 * then tried in the browser, where violations are gathered while screens are opened. Other answers
 * are replaced with `page.route` before the page that needs them is opened. The tests share only
 * the constants and `watchPolicy`.
 */
import { createHash } from 'node:crypto';
import { Page } from '@playwright/test';
import { API, expect, signInByStorage, test } from '../support/demo';
import { productCard, productSheet, sheetName } from '../support/catalogue';
import { deliveryZonesPage } from '../support/zones';
import { shownTab, stripTab, tabButton } from '../support/screen';

/**
 * The id selects the request to intercept and the name finds the same product's card on screen, so
 * the two must stay in step.
 */
const AMBER = { id: 2, name: 'Ambrée des Faubourgs' };
const BEERS_TAB = "Les bières de l'été";

/** Notes every report of the page's content security policy. */
async function watchPolicy(page: Page): Promise<string[]> {
  // The array is returned while still empty and filled later by the page, so callers must read it
  // at the end of their test.
  const reports: string[] = [];
  await page.exposeFunction('__policyReport', (text: string) => reports.push(text));
  // An init script runs in each new document before the page's own scripts, so even early
  // violations are noted. It takes effect from the next navigation, which is why `watchPolicy` is
  // called before the first `goto`.
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __policyReport(t: string): void }).__policyReport(
        `${e.effectiveDirective} ${e.blockedURI}`,
      ),
    ),
  );
  return reports;
}

test.describe('outside content', () => {
  test('the build carries a policy naming only the app, the back end and the services of its settings', async ({
    page,
    demo: _demo,
  }) => {
    // The HTML is taken as served, not from the live document, because the hashes below must be
    // computed on the exact text sent.
    const html = await (await page.request.get('/')).text();
    const policies = [
      ...html.matchAll(/<meta http-equiv="Content-Security-Policy"[^>]*content="([^"]+)"/g),
    ].map((m) => m[1]);
    expect(policies).toHaveLength(1);
    const directives = Object.fromEntries(
      policies[0].split(';').map((d) => {
        // For example, `object-src 'none'` becomes the name `object-src` with the list
        // `["'none'"]`. Sources keep their single quotes, which is why the expected values have
        // them too.
        const [name, ...sources] = d.trim().split(/\s+/);
        return [name, sources];
      }),
    );
    expect(directives['default-src']).toEqual(["'self'"]);
    expect(directives['object-src']).toEqual(["'none'"]);
    expect(directives['base-uri']).toEqual(["'self'"]);
    expect(directives['connect-src']).toEqual(["'self'", API]);
    expect(directives['img-src']).toEqual(["'self'", 'data:', API]);
    expect(directives['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(directives['frame-src']).toEqual(['https://www.google.com']);
    // Scripts: the app's own files (the payment provider's only with a real key), and only the exact
    // inline code of the page, by its hash: the module preloads of a signed-in start and the
    // stylesheet loader's handler.
    const scripts: string[] = directives['script-src'];
    // Leaving the hashes out makes the other sources an exact list: any host added to the scripts
    // fails here. `'unsafe-hashes'` is what lets a hash allow an inline event handler.
    expect(scripts.filter((s) => !s.startsWith("'sha256-"))).toEqual(["'self'", "'unsafe-hashes'"]);
    // Keeps only scripts without a `src`. The attribute group is undefined for a bare `<script>`
    // tag, hence the fallback to an empty string.
    const inline = [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/g)]
      .filter((m) => !/\ssrc=/.test(m[1] ?? ''))
      .map((m) => m[2]);
    expect(inline).toHaveLength(1);
    expect(inline[0]).toContain('modulepreload');
    // The browser hashes an attribute's value after decoding it, so `&#39;` has to become a quote
    // before the hash is computed.
    const handlers = [...html.matchAll(/\son[a-z]+="([^"]*)"/g)].map((m) => m[1].replace(/&#39;/g, "'"));
    expect(handlers).toEqual(["this.media='all'"]);
    // Each hash covers the whole text, spaces included, in the form a policy expects: `sha256-`
    // and the base64 digest inside single quotes.
    const hashes = [...inline, ...handlers].map(
      (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`,
    );
    // The comparison is ordered: the inline script's hash comes first, then the handler's. It also
    // fails if the policy keeps a hash for code no longer in the page.
    expect(scripts.filter((s) => s.startsWith("'sha256-"))).toEqual(hashes);
  });

  test('screens run under the policy without a blocked script or style', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    const reports = await watchPolicy(page);
    await page.goto('/onboarding');
    await expect(page.locator('app-onboarding')).toBeVisible();
    await page.goto('/login');
    await expect(page.locator('app-login ion-content')).toBeVisible();
    // styles applied: the stylesheet loaded by the inline loader is in force
    await expect(page.locator('app-login ion-content')).toHaveCSS('display', 'block');

    await signInByStorage(page, demo);
    await page.goto('/tabs/product-categories');
    const home = page.locator('app-product-categories');
    await stripTab(home, BEERS_TAB).click();
    await productCard(shownTab(home), AMBER.name).locator('.picture').click();
    await expect(sheetName(productSheet(page))).toHaveText(AMBER.name);
    await page.keyboard.press('Escape');
    await tabButton(page, 'Rayons').click();
    // Waiting for the network to go quiet gives late files a chance to be blocked and reported
    // before the list is checked.
    await page.waitForLoadState('networkidle');
    expect(reports).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a link of a product text keeps only web, mail and phone addresses', async ({ page, demo }) => {
    // The final `*` lets the address carry a query string, but it does not cross a slash, so
    // deeper paths under the product are left alone.
    await page.route(`${API}/api/product/${AMBER.id}*`, async (route) => {
      const answer = await route.fetch();
      const details = await answer.json();
      details.description =
        '<p>Brassée à Belleville. <a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">Offre</a> ' +
        '<a href="https://brasserie.example/">Le site</a> <a href="mailto:bonjour@brasserie.example">Écrire</a> ' +
        '<a href="tel:+33102030405">Appeler</a> <a href="javascript:alert(1)">Jeu</a></p>';
      // Passing `response` keeps the real status and headers, while `json` replaces the body; only
      // the description differs from the back end's answer.
      await route.fulfill({ response: answer, json: details });
    });
    await signInByStorage(page, demo);
    await page.goto('/tabs/product-categories');
    const home = page.locator('app-product-categories');
    await stripTab(home, BEERS_TAB).click();
    await productCard(shownTab(home), AMBER.name).locator('.picture').click();
    const sheet = productSheet(page);
    const text = sheet.locator('.rich-text').first();
    await expect(text).toContainText('Brassée à Belleville.');
    // `evaluateAll` does not wait for elements, so the text is awaited first. `getAttribute` gives
    // the address as written, or null when the attribute is gone.
    const links = await text
      .locator('a')
      .evaluateAll((list) => list.map((a) => [a.textContent, a.getAttribute('href')]));
    // The `data:` and `javascript:` links keep their text but lose their address, so the sentence
    // still reads whole while nothing can be followed.
    expect(links).toEqual([
      ['Offre', null],
      ['Le site', 'https://brasserie.example/'],
      ['Écrire', 'mailto:bonjour@brasserie.example'],
      ['Appeler', 'tel:+33102030405'],
      ['Jeu', null],
    ]);
  });

  test('the zone map frame is sandboxed, and its own scripts still run', async ({ page, demo: _demo }) => {
    // A small local page stands in for the map, so the test needs no outside network. Its script
    // swaps the "…" for "Carte tracée", a text that can appear only if scripts run in the frame.
    await page.route('https://www.google.com/**', (r) =>
      r.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<p id="map">…</p><script>document.getElementById("map").textContent = "Carte tracée";</script>',
      }),
    );
    await page.goto('/delivery-zone');
    const zonesPage = deliveryZonesPage(page);
    await zonesPage.getByRole('button', { name: 'Paris et petite couronne' }).click();
    const frame = zonesPage.locator('iframe');
    // Sorting makes the order of the words irrelevant, while the exact list still catches one
    // added or removed. A missing attribute gives a list with one empty string and fails.
    const sandbox = ((await frame.getAttribute('sandbox')) ?? '').split(/\s+/).sort();
    expect(sandbox).toEqual([
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-same-origin',
      'allow-scripts',
    ]);
    await expect(page.frameLocator('app-delivery-zone iframe').getByText('Carte tracée')).toBeVisible();
  });
});
