// Checks of the customer's routes: sign-in, user, cart, slots, places, favourites.
import assert from 'node:assert/strict';
import { keys } from './harness.mjs';

/**
 * The checks run in order against one server and share its state. The first stores the token that
 * later calls depend on, and the cart, address and favourites left by one check are what the next
 * one finds, so moving a check can change the numbers expected after it.
 */
export async function run(h) {
  const { call, get, post, control, check } = h;

  await check('sign-in errors and tokens', async () => {
    assert.equal(
      (await post('/api/login_check', { username: 'camille.martin@example.fr', password: 'x' })).status,
      401,
    );
    // An unknown address gives the same 401 as a wrong password, so the status does not reveal
    // which accounts exist.
    assert.equal(
      (await post('/api/login_check', { username: 'personne@example.fr', password: 'secret123' })).status,
      401,
    );
    // The username carries capitals and a trailing space, so a 200 here shows that sign-in trims
    // the address and ignores case.
    const r = await post('/api/login_check', {
      username: 'Camille.Martin@example.fr ',
      password: 'secret123',
    });
    assert.equal(r.status, 200);
    keys(r.json, ['token', 'refresh_token']);
    // Keeping the token on the shared harness signs in the calls that follow; auth: false leaves
    // it out of a single call, hence the 401 expected below.
    h.token = r.json.token;
    assert.ok((await post('/api/token/refresh', { refresh_token: r.json.refresh_token })).json.token);
    assert.equal((await get('/api/user', { auth: false })).status, 401);
  });

  await check('password reset request', async () => {
    // A well-formed but unknown address still gets 200; only a malformed one is refused, with a
    // message to show.
    assert.equal((await post('/api/reset-password', { email: 'inconnu@example.fr' })).status, 200);
    const bad = await post('/api/reset-password', { email: 'pas-une-adresse' });
    assert.equal(bad.status, 400);
    assert.ok(bad.json.errors[0].message);
  });

  await check('user record, edit, crates, lead, deletion', async () => {
    const u = (await get('/api/user')).json;
    keys(u, [
      'id',
      'firstname',
      'hasOrdered',
      'address',
      'zone',
      'fullAddress',
      'isDeliverable',
      'userGamificationLevels',
    ]);
    assert.equal(u.fullAddress, '12 rue des Lilas 75011 Paris');
    assert.equal(u.zone.warehouse.code, 'PARIS');
    // control writes to the stored user directly, raising a flag that the customer's own PATCH
    // then clears.
    await control('user', { patch: { levelUp: true } });
    assert.equal((await get('/api/user')).json.levelUp, true);
    // The two falsy values are treated differently: levelUp: false must be stored, while the empty
    // fullAddress must leave the current address alone. Skipping falsy fields across the board
    // would break the first.
    const p = await call('PATCH', '/api/user', {
      body: { levelUp: false, firstname: 'Cam', fullAddress: '' },
    });
    assert.equal(p.json.levelUp, false);
    assert.equal(p.json.fullAddress, '12 rue des Lilas 75011 Paris');
    assert.equal((await call('PATCH', '/api/user', { body: { telephone: '0612' } })).status, 400);
    // This address belongs to another demo customer, so the edit would create a duplicate.
    assert.equal(
      (await call('PATCH', '/api/user', { body: { email: 'julien.bernard@example.fr' } })).status,
      400,
    );
    const pk = (await get('/api/user/packages')).json;
    assert.equal(pk.packages.length, 3);
    assert.equal(pk.totalDeposit, 19.6);
    assert.equal(
      (
        await post(
          '/api/user/leads',
          { address: { cp: '56000' }, email: 'a@b.fr', optin: true },
          { auth: false },
        )
      ).status,
      200,
    );
    assert.equal((await post('/api/user/request_deletion', {})).json.success, true);
    // The first request is remembered, so asking twice is refused. The account keeps working, as
    // the later checks use it.
    assert.equal((await post('/api/user/request_deletion', {})).status, 400);
  });

  await check('cart: crates, totals, quantity rules', async () => {
    const c = (await get('/api/user/cart')).json;
    keys(c, ['cart', 'total', 'isValidable']);
    // Each row reads crate type, crates, free places, items. Places and items add up to the
    // crate's capacity: 9 + 3 = 12 for type 1 and 2 + 18 = 20 for type 6.
    assert.deepEqual(
      c.cart.map((g) => [
        g.package.packageType.id,
        g.package.nbPackages,
        g.package.nbSpaceLeft,
        g.package.nbItems,
      ]),
      [
        [1, 1, 9, 3],
        [6, 1, 2, 18],
      ],
    );
    keys(c.cart[0].products[0], ['product', 'quantity', 'total', 'totalTTC', 'totalDeposit', 'isLocked']);
    keys(c.total, [
      'ttc',
      'ht',
      'tva',
      'deposit',
      'deliveryFees',
      'remainingAmountForFreeFees',
      'usableWallet',
      'toPay',
    ]);
    // Both crates still have free places, so the cart cannot be validated yet.
    assert.equal(c.isValidable, false);
    assert.equal(c.total.deliveryFees, 0); // 12 × 1.99 + 6 × 1.80 + 3 × 9.90 > 49
    // Each row breaks one rule: 4 is not a multiple of 6, 7 is over the limit of 6, product 19 is
    // sold out and 99999 is unknown. The reason is read from the first error's message.
    for (const [body, message] of [
      [{ product_id: 25, quantity: 4 }, /multiple de 6/],
      [{ product_id: 15, quantity: 7 }, /plus de 6/],
      [{ product_id: 19, quantity: 1 }, /Victime de son succès/],
      [{ product_id: 99999, quantity: 1 }, /n'existe pas/],
    ]) {
      const r = await post('/api/user/cart', body);
      assert.equal(r.status, 400, JSON.stringify(body));
      assert.match(r.json.errors[0].message, message);
    }
    // These two quantities bring the cart to the point where isValidable turns true.
    assert.equal((await post('/api/user/cart', { product_id: 10, quantity: 12 })).status, 200);
    assert.equal((await post('/api/user/cart', { product_id: 35, quantity: 8 })).status, 200);
    const full = (await get('/api/user/cart')).json;
    assert.equal(full.isValidable, true);
    // Replaces the whole cart with a small one. Against the threshold of 49, 43.30 remaining means
    // the six units count for 5.70, or 0.95 each, so the 5.90 delivery fee applies.
    await control('user', { cart: [{ product_id: 25, quantity: 6 }] });
    const small = (await get('/api/user/cart')).json.total;
    assert.equal(small.deliveryFees, 5.9);
    assert.equal(small.remainingAmountForFreeFees, 43.3);
  });

  await check('bundles whole into the cart', async () => {
    const b = (await get('/api/bundles?limit=100')).json.bundles;
    keys(b[0], [
      'id',
      'name',
      'subName',
      'image',
      'quantity',
      'bundleProducts',
      'priceTTC',
      'price',
      'depositPrice',
    ]);
    // Emptying the cart first means the 20 items counted below come from the bundle alone.
    await control('user', { cart: [] });
    assert.equal((await call('PATCH', '/api/user/cart/bundle/1')).status, 200);
    const c = (await get('/api/user/cart')).json;
    assert.equal(c.cart[0].package.nbItems, 20);
    assert.equal(c.isValidable, true);
    assert.equal((await call('PATCH', '/api/user/cart/bundle/5')).status, 400);
  });

  await check('slots: days, flat list, not served', async () => {
    const days = (await get('/api/slots')).json;
    assert.ok(Array.isArray(days) && days.length >= 6);
    keys(days[0], ['isToday', 'isTomorrow', 'translatedDate', 'slots']);
    // Sundays have no slot (a Sunday today is left out of the list); other days have some.
    const sunday = (d) => /^dimanche/i.test(d.translatedDate);
    assert.ok(
      days.filter(sunday).every((d) => d.slots.length === 0),
      'no slot on a Sunday',
    );
    // Today is left out, since nothing is required of the number of slots it still has.
    assert.ok(
      days.filter((d) => !sunday(d) && !d.isToday).every((d) => d.slots.length > 0),
      'slots on the other days',
    );
    const flat = (await get('/api/order/slots?v=2')).json;
    keys(flat[0], ['id', 'startAt', 'endAt', 'isFull', 'isSoonClosed', 'isSoonFull', 'translatedDateFull']);
    // The list must offer both kinds: the checkout checks look for a full slot to be refused and a
    // free one to be accepted.
    assert.ok(flat.some((s) => s.isFull) && flat.some((s) => !s.isFull));
    const other = await post('/api/login_check', {
      username: 'ines.petit@example.fr',
      password: 'secret123',
    });
    // A customer who is not served gets a plain success object instead of an array, so a caller
    // must test the shape before looping. The other token travels in a header with auth: false,
    // which leaves h.token with the first customer.
    assert.deepEqual(
      (await get('/api/slots', { headers: { Authorization: `Bearer ${other.json.token}` }, auth: false }))
        .json,
      { success: true },
    );
  });

  await check('pickup points and pickup mode', async () => {
    const points = (await get('/api/user/delivery')).json;
    keys(points[0], ['distance', 'zone']);
    assert.equal(typeof points[1].distance, 'string');
    assert.equal((await post('/api/user/delivery', { zone_id: 101 })).status, 200);
    assert.equal((await get('/api/user')).json.zone.isDeliveryPoint, true);
    // The last digit of a slot id tells the delivery mode: once a pickup point is chosen, the
    // first id must end in 7, 8 or 9.
    assert.equal((await get('/api/order/slots?v=2')).json[0].id % 10 >= 7, true);
    assert.equal((await post('/api/user/delivery', { zone_id: 104 })).status, 400);
    // Zone 0 leaves pickup mode and restores home delivery.
    await post('/api/user/delivery', { zone_id: 0 });
    assert.equal((await get('/api/user')).json.zone.isDeliveryPoint, false);
  });

  await check('addresses: list, add, edit, default, delete, check', async () => {
    const list = (await get('/api/user/addresses')).json;
    assert.equal(list.filter((a) => a.isSelected).length, 1);
    assert.equal(list.find((a) => a.cp === '56000').isElligible, false);
    const body = {
      address: 'rue Oberkampf',
      address2: '',
      streetNumber: '40',
      cp: '75011',
      city: 'Paris',
      isElligible: false,
      isSelected: false,
      notes: '',
      type: 1,
      companyName: '',
      country: 'France',
      name: '',
    };
    const added = (await post('/api/user/addresses/add', body)).json;
    // The body sent isElligible: false, yet the answer says true: the server works eligibility out
    // from the address and ignores the caller's value.
    assert.equal(added.isElligible, true);
    // Only the type changes, to 2, while companyName stays empty, and the edit is refused.
    assert.equal(
      (await call('PUT', `/api/user/addresses/${added.id}`, { body: { ...body, id: added.id, type: 2 } }))
        .status,
      400,
    );
    assert.equal((await call('PATCH', `/api/user/addresses/setSelected/${added.id}`)).status, 200);
    assert.equal((await get('/api/user')).json.address.id, added.id);
    // The selected address cannot be deleted. Selecting address 1 again frees the added one, which
    // can then go, and leaves the account on its first address.
    assert.equal((await call('DELETE', `/api/user/addresses/${added.id}`)).status, 400);
    await call('PATCH', '/api/user/addresses/setSelected/1');
    assert.equal((await call('DELETE', `/api/user/addresses/${added.id}`)).status, 200);
    // This route works without signing in, so a visitor can test an address before having an
    // account.
    const chk = (
      await post(
        '/api/addresses/check',
        { fullAddress: '3 rue de la République 69002 Lyon' },
        { auth: false },
      )
    ).json;
    assert.equal(chk.address.isElligible, true);
    assert.equal(chk.deliveryPoints.length, 2);
  });

  await check('favourites', async () => {
    assert.deepEqual((await get('/api/user/favourite_ids')).json.products, [1, 10, 29, 42, 46]);
    assert.equal((await post('/api/user/favourite/4')).json.success, true);
    assert.equal((await call('DELETE', '/api/user/favourite/1')).json.success, true);
    const favs = (await get('/api/user/favourite')).json.products;
    // Starting from 1, 10, 29, 42, 46, adding 4 and removing 1 gives this list: a new favourite
    // goes to the end and is not sorted by id.
    assert.deepEqual(
      favs.map((p) => p.id),
      [10, 29, 42, 46, 4],
    );
    assert.equal(favs[0].isFavourite, true);
  });
}
