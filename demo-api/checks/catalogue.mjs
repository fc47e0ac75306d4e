// Checks of the content and catalogue routes, messaging, site and pictures.
import assert from 'node:assert/strict';
import { PRODUCT_KEYS, PRODUCT_MORE, keys } from './harness.mjs';

/**
 * There is no reset or sign-in here: calls without auth: false use the token left by the account
 * checks, which must therefore run first. The version setting and the review posted below also
 * stay in the server's state.
 */
export async function run(h) {
  const { call, get, post, control, check } = h;
  await check('zones, version, site messages, blog', async () => {
    const zones = (await get('/api/warehouse/zoning', { auth: false })).json;
    keys(zones[0], ['id', 'subName', 'urlZone']);
    assert.equal((await get('/service/app/version', { auth: false })).json.version, '1.0.0');
    // The version is read on each call, so the change shows without restarting the server.
    await control('config', { appVersion: '9.0.0' });
    assert.equal((await get('/service/app/version', { auth: false })).json.version, '9.0.0');
    const msgs = (await get('/service/site/content', { auth: false })).json;
    assert.deepEqual(
      msgs.map((m) => m.slug),
      ['panier-montant', 'panier-caisse', 'parrainage-montant'],
    );
    assert.equal(
      (await get('/service/site/content/panier-caisse', { auth: false })).json.slug,
      'panier-caisse',
    );
    const posts = (await get('/api/blog')).json.posts;
    keys(posts[0], ['slug', 'title', 'featured_image', 'translatedDate', 'content']);
    // The terms of sale are served as a blog article, found by its slug.
    assert.equal((await get('/api/blog/cgv')).json.title, 'Conditions générales de vente');
  });

  await check('deep links answer plain text', async () => {
    const product = await post('/api/deeplink/product', { slug: '/p/blonde-du-canal' }, { auth: false });
    assert.match(product.type, /text\/plain/);
    // The body is the bare product id as text, so it is read from text and not from json. An
    // unknown slug gives an empty body, which is how a caller learns that nothing matches.
    assert.equal(product.text, '1');
    assert.equal((await post('/api/deeplink/product', { slug: '/p/inconnu' })).text, '');
    // The query string is ignored when matching, and the answer is a route inside the app, here
    // the product list of category 2.
    assert.equal(
      (await post('/api/deeplink/url', { slug: '/rayon/vins?utm=x' })).text,
      '/tabs/product-categories/product-list/2',
    );
    assert.equal((await post('/api/deeplink/url', { slug: '/nulle-part' })).text, '');
  });

  await check('catalogue: lists, filters, sorts, pages, search, warehouse', async () => {
    const list = (await get('/api/v2/products?cat=10&page=1&limit=30', { auth: false })).json;
    assert.equal(list.products.length, 30);
    // count covers the whole result, not the page, which is what lets the last page be worked out
    // below.
    assert.ok(list.count >= 300);
    keys(list.filters, ['type', 'volumes', 'lot', 'packageType']);
    keys(list.products[0], [...PRODUCT_KEYS, ...PRODUCT_MORE]);
    const last = (await get(`/api/v2/products?cat=10&page=${Math.ceil(list.count / 30)}&limit=30`)).json;
    // The remainder is the size of the last page: 310 products would leave 10 on page 11. With 300
    // the remainder is 0, and the fallback expects a full page of 30.
    assert.equal(last.products.length, list.count % 30 || 30);
    const sorted = (
      await get('/api/v2/products?sortField=pw.priceTTC&sortDirection=asc&cat=2&page=1&limit=30')
    ).json.products;
    // Each price is compared with the one before it; equal prices are allowed and the first item
    // has nothing to compare with.
    assert.ok(sorted.every((p, i) => i === 0 || sorted[i - 1].priceTTC <= p.priceTTC));
    const byName = (await get('/api/v2/products?sortField=p.name&sortDirection=desc&cat=4')).json.products;
    assert.equal(byName[0].name, 'Eau pétillante 33 cl');
    const petit = (await get('/api/v2/products?packageType=6&page=1&limit=30')).json;
    assert.ok(petit.products.every((p) => p.packageType.id === 6));
    const typed = (await get('/api/v2/products?type=rouge&nbFilters=1&cat=2')).json;
    // The length is tested as well because every() is true on an empty list.
    assert.ok(typed.products.length && typed.products.every((p) => p.category.id === 2));
    const tags = (await get('/api/v2/products?tags=21,24&page=1&limit=10')).json;
    assert.ok(tags.count > 0);
    // The search text has spaces at both ends and an accent, and must still find product 10.
    const search = (await get(`/api/v2/products?search=${encodeURIComponent(' côtes du ')}&page=1&limit=30`))
      .json;
    assert.ok(search.products.some((p) => p.id === 10));
    // With no result, filters is an empty array instead of the keyed object checked above, so
    // callers must cope with both shapes.
    assert.deepEqual((await get('/api/v2/products?search=zzzz')).json.filters, []);
    // Warehouse 3 has nothing in category 7. The next check relies on the same fact: that category
    // must be missing from the warehouse's master categories.
    const wh3 = (await get('/api/v2/products?cat=7&warehouseId=3', { auth: false })).json;
    assert.equal(wh3.count, 0);
    // An unknown sort field is refused, not silently ignored.
    assert.equal((await get('/api/v2/products?sortField=x')).status, 400);
  });

  await check('categories, master categories, crate types, tiles, sections', async () => {
    const cats = (await get('/api/categories')).json;
    keys(cats[0], ['id', 'name', 'image', 'tags']);
    // tags is optional: category 11 lacks the key altogether.
    assert.ok(!('tags' in cats.find((c) => c.id === 11)));
    const master = (await get('/api/categories_master?warehouseId=3', { auth: false })).json;
    assert.ok(master.categoriesMaster.every((m) => m.categories.every((c) => c.id !== 7)));
    assert.deepEqual(
      (await get('/api/packageTypes')).json.map((t) => t.capacity),
      [12, 20],
    );
    const tiles = (await get('/api/promote_tiles/category/1?warehouseId=1', { auth: false })).json;
    keys(tiles[0], ['id', 'type', 'imageURL', 'tags', 'tagsIds']);
    const sections = (await get('/api/sections', { auth: false })).json;
    assert.ok(sections.some((s) => s.id === -1 && s.products.length));
    assert.ok(sections.some((s) => s.type === 3) && sections.some((s) => s.type === 0));
  });

  await check('product details, reviews, rating', async () => {
    const d = (await get('/api/product/1')).json;
    keys(d, [
      ...PRODUCT_KEYS,
      'nbRates',
      'canRate',
      'nutriscore',
      'description',
      'ingredients',
      'attributes',
      'producer',
      'totalDepositPrice',
    ]);
    assert.equal(d.nbRates, 45);
    // Without a signed-in customer nobody can rate, so canRate is false.
    assert.equal((await get('/api/product/1?warehouseId=3', { auth: false })).json.canRate, false);
    const page2 = (await get('/api/product/1/rates?limit=30&page=2')).json;
    // The 45 reviews in pages of 30 leave 15 for the second page.
    assert.equal(page2.items.length, 15);
    const fives = (await get('/api/product/1/rates?limit=30&page=1&rating=5')).json;
    assert.ok(fives.items.every((r) => r.rating === 5));
    // The breakdown still adds up to 45 although the list is filtered on 5 stars: the filter
    // narrows the items, not the counts.
    assert.equal(
      Object.values(fives.detailsRating).reduce((a, b) => a + b, 0),
      45,
    );
    assert.equal((await post('/api/product/1/rates', { rating: 6, comment: null })).status, 400);
    assert.equal((await post('/api/product/1/rates', { rating: 4, comment: 'Très bonne' })).status, 200);
    // The review just posted takes away the right to rate again and appears first in the list.
    assert.equal((await get('/api/product/1')).json.canRate, false);
    assert.equal((await get('/api/product/1/rates?limit=5&page=1')).json.items[0].comment, 'Très bonne');
    assert.equal((await get('/api/product/999999')).status, 404);
  });

  await check('customer messaging, site, pictures, call log', async () => {
    // These routes use their own Basic credentials, so the customer's token is left out. The same
    // family of routes without credentials gives 401.
    const basic = `Basic ${Buffer.from('demo-site:demo-key').toString('base64')}`;
    const ev = await call('POST', '/cio/v1/customers/1/events', {
      body: { name: 'AddToCart', data: {} },
      auth: false,
      headers: { Authorization: basic },
    });
    assert.deepEqual(ev.json, {});
    assert.equal(
      (await call('PUT', '/cio/v1/customers/anonymous/devices', { body: {}, auth: false })).status,
      401,
    );
    const logged = (await get('/__demo/calls?path=/cio/v1/customers/1/events', { auth: false })).json;
    assert.equal(logged[0].body.name, 'AddToCart');
    const login = (await get('/__demo/calls?path=/api/login_check', { auth: false })).json;
    // The log keeps request bodies so that checks can read them back, but passwords are masked
    // before they get there.
    assert.equal(login[0].body.password, '***');
    // These pages are opened from links, so they must answer without a token.
    for (const path of [
      '/site/reset-password?token=abc',
      '/site/cgv',
      '/site/aide/',
      '/site/aide/fr/',
      '/site/p/blonde-du-canal',
      '/externe/brasseurs',
      '/externe/nous-rejoindre',
    ])
      assert.equal((await get(path, { auth: false })).status, 200, path);
    const svg = await get('/img/product/1.svg', { auth: false });
    assert.match(svg.type, /image\/svg\+xml/);
    // The picture contains the product's name as text, which ties it to product 1.
    assert.match(svg.text, /Blonde du Canal/);
  });
}
