// Checks of the payment side: wallet and movements, vouchers, deposits waiting
// for returns, saved cards and card setup, sponsor codes.
import assert from 'node:assert/strict';
import { keys } from './harness.mjs';

/**
 * Starts from a reset, then each check signs in as the customer whose data it needs, since signIn
 * changes who the following calls speak for. The card and sponsor checks reset again, so they do
 * not depend on the vouchers and options used before them.
 */
export async function run(h) {
  const { get, post, control, check, signIn } = h;
  await control('reset');

  await check('wallet, movements and voucher codes', async () => {
    await signIn('camille.martin@example.fr');
    const w = (await get('/api/user/billing/wallet')).json;
    keys(w, ['amount', 'recent']);
    assert.equal(w.amount, 12.5);
    keys(w.recent[0], ['description', 'createdAt', 'amount']);
    // The listed movements must add up to the balance. The sum is rounded to cents because adding
    // decimal amounts in floating point can leave a tiny remainder.
    assert.equal(Math.round(w.recent.reduce((s, m) => s + m.amount, 0) * 100) / 100, 12.5);
    const code = (voucher) => post('/api/user/voucher/consume', { voucher });
    // Spaces and lower case are accepted, and the movement is recorded under the code's normal
    // form. The balance goes from 12.50 to 22.50, with the new movement first in the list.
    const accepted = (await code(' bienvenue10 ')).json;
    assert.equal(accepted.success, true);
    assert.match(accepted.message, /10,00 €/);
    const after = (await get('/api/user/billing/wallet')).json;
    assert.equal(after.amount, 22.5);
    assert.deepEqual([after.recent[0].description, after.recent[0].amount], ['Code BIENVENUE10', 10]);
    // BIENVENUE10 fails here only because it was consumed just above, so this loop has to come
    // after the accepted code.
    for (const [voucher, message] of [
      ['BIENVENUE10', /déjà utilisé/],
      ['NOEL2023', /expiré/],
      ['PASUNCODE', /pas valide/],
      ['', /saisir/],
    ]) {
      const r = (await code(voucher)).json;
      assert.equal(r.success, false, voucher);
      assert.match(r.message, message);
    }
    // A refused code comes back as success: false with a message for the customer, whereas a value
    // that is not a string is a malformed request and gets 400.
    assert.equal((await code({ code: 1 })).status, 400);
    assert.equal((await get('/api/user/billing/wallet', { auth: false })).status, 401);
  });

  await check('deposits waiting for returns and the option that defers them', async () => {
    await signIn('julien.bernard@example.fr');
    assert.equal((await get('/api/user/pendingDeposit/total')).json.total, 11.6);
    const details = (await get('/api/user/pendingDeposit/details')).json.deposit;
    assert.equal(details.length, 2);
    // Batches come with the earliest return date first. The dates are year-month-day strings, so
    // comparing them as text gives calendar order.
    assert.ok(details[0].returnBefore < details[1].returnBefore);
    // The second batch is split by kind, 4.80 + 1.20 = 6.00, which leaves 5.60 of the 11.60 total
    // for the first.
    assert.deepEqual(
      details[1].details.map((d) => [d.typeText, d.amount]),
      [
        ['Caisses', 4.8],
        ['Contenants', 1.2],
      ],
    );
    assert.equal((await get('/api/user/pendingDeposit/canEnable')).json.canEnable, false);

    await signIn('camille.martin@example.fr');
    assert.equal((await get('/api/user/pendingDeposit/total')).json.total, 0);
    assert.deepEqual((await get('/api/user/pendingDeposit/details')).json, { deposit: [] });
    assert.equal((await get('/api/user/pendingDeposit/canEnable')).json.canEnable, true);
    await control('user', { cart: 'complete' });
    // Read before the option is switched on, to show that nothing is deferred until then.
    assert.equal((await get('/api/user/cart')).json.total.pendingDeposit, 0);
    assert.equal((await post('/api/user/pendingDeposit/enable')).status, 200);
    assert.equal((await get('/api/user')).json.isPendingDepositEnabled, true);
    // Once enabled, the option can no longer be offered, so canEnable goes from true to false.
    assert.equal((await get('/api/user/pendingDeposit/canEnable')).json.canEnable, false);
    const cart = (await get('/api/user/cart')).json.total;
    // With the option on, the whole deposit of the cart is deferred, not a part of it.
    assert.equal(cart.pendingDeposit, cart.deposit);

    await signIn('sarah.dubois@example.fr');
    assert.equal((await get('/api/user/pendingDeposit/canEnable')).json.canEnable, false);
    // Sarah has no saved card, as the next check shows, and the refusal names the bank card.
    // Calling the route directly is refused just as canEnable announced.
    const refused = await post('/api/user/pendingDeposit/enable');
    assert.equal(refused.status, 400);
    assert.match(refused.json.errors[0].message, /carte bancaire/);
  });

  await check('saved cards, default card and card setup', async () => {
    await control('reset');
    await signIn('camille.martin@example.fr');
    const cards = (await get('/api/user/billing/cards')).json.data;
    keys(cards[0], ['id', 'type', 'default', 'last4', 'exp']);
    assert.equal(cards.filter((c) => c.default).length, 1);
    // exp is optional: the key is absent, not empty, on at least one card.
    assert.ok(
      cards.some((c) => !('exp' in c)),
      'a card without expiry',
    );
    const other = cards.find((c) => !c.default);
    assert.equal((await post(`/api/user/billing/card/${other.id}`)).status, 200);
    const now = (await get('/api/user/billing/cards')).json.data;
    // Choosing a card must also clear the previous default, so exactly one id remains.
    assert.deepEqual(
      now.filter((c) => c.default).map((c) => c.id),
      [other.id],
    );
    assert.equal((await post('/api/user/billing/card/pm_inconnue')).status, 404);

    await signIn('sarah.dubois@example.fr');
    assert.deepEqual((await get('/api/user/billing/cards')).json, { data: [] });
    // Order matters: a card is refused until a setup secret has been requested from the token
    // route. After that a malformed token is still refused, and the refusal does not use up the
    // setup, since the next card is accepted.
    assert.equal((await post('/api/user/billing/cards', { cardToken: 'pm_card_visa' })).status, 400);
    const { secret } = (await get('/api/user/billing/token')).json;
    assert.match(secret, /^seti_\w+_secret_\w+$/);
    assert.equal((await post('/api/user/billing/cards', { cardToken: 'pas un jeton' })).status, 400);
    assert.equal((await post('/api/user/billing/cards', { cardToken: 'pm_card_mastercard' })).status, 200);
    const saved = (await get('/api/user/billing/cards')).json.data;
    // The first card saved becomes the default without a separate call.
    assert.deepEqual(
      saved.map((c) => [c.id, c.type, c.last4, c.default]),
      [['pm_card_mastercard', 'Mastercard', '4444', true]],
    );
    assert.match(saved[0].exp, /^\d{1,2}\/\d{4}$/);
    // The whole log is searched as one string, so the secret would be found in any field. It holds
    // only word characters, which JSON leaves unescaped.
    const log = JSON.stringify((await get('/__demo/calls', { auth: false })).json);
    assert.ok(!log.includes(secret), 'the setup secret is never logged');
  });

  await check('sponsor codes', async () => {
    await control('reset');
    await signIn('sarah.dubois@example.fr');
    const code = (godfather) => post('/api/user/godfather', { godfather });
    for (const [godfather, message] of [
      ['INCONNU42', /n'existe pas/],
      ['', /saisir/],
    ]) {
      const r = (await code(godfather)).json;
      assert.ok(!r.firstname, godfather);
      assert.match(r.message, message);
    }
    // As with vouchers, spaces and case are ignored. An accepted code returns the sponsor's first
    // name, which is how callers tell it from a refusal.
    const accepted = (await code(' camille24 ')).json;
    assert.equal(accepted.firstname, 'Camille');
    const user = (await get('/api/user')).json;
    assert.equal(user.canSponsor, false);
    assert.equal((await get('/api/user/billing/wallet')).json.amount, 10);
    // A customer can have one sponsor only, so a second valid code is refused.
    assert.match((await code('INES95')).json.message, /ne pouvez plus/);
    await signIn('camille.martin@example.fr');
    const godsons = (await get('/api/user/sponsorship/v2')).json.godsons;
    // The link shows from the sponsor's side too, with Sarah marked as not having ordered yet.
    assert.ok(godsons.some((g) => g.firstname === 'Sarah' && g.hasOrdered === false && g.isDeliverable));
    await signIn('ines.petit@example.fr');
    assert.match((await code('INES95')).json.message, /propre code/);
  });
}
