// Checks of the ways in: the address search stand-in, the address check,
// registration and telephone validation.
import assert from 'node:assert/strict';
import { keys } from './harness.mjs';

/**
 * JSON.stringify drops properties that are undefined, so id is never sent. isSelected is false on
 * purpose: the registration check expects the saved address to be selected all the same.
 */
const ADDRESS = {
  id: undefined,
  streetNumber: '9',
  address: 'Rue Ordener',
  address2: null,
  cp: '75018',
  city: 'Paris',
  isElligible: true,
  isSelected: false,
  notes: '',
  type: 1,
  companyName: null,
  country: 'France',
  name: '',
};

/**
 * Changes replace whole top-level fields: address: null removes the address, and address2 lands
 * beside the address, not inside it. The copy of ADDRESS keeps the constant untouched.
 */
function registration(change = {}) {
  return {
    firstname: 'Zoé',
    lastname: 'Laurent',
    email: 'zoe.laurent@example.fr',
    telephone: '0612121212',
    password: 'motdepasse1',
    isOptin: true,
    type: 1,
    address: { ...ADDRESS },
    ...change,
  };
}

/**
 * The order matters: the account registered in the third check is what its duplicate e-mail case
 * collides with.
 */
export async function run(h) {
  const { get, post, control, check, signIn } = h;
  await control('reset');

  await check('address search stand-in answers like the public service', async () => {
    // The last word is cut short on purpose: "lil" must be completed to Lilas, as in a search made
    // while typing.
    const r = await get(`/adresse/search/?q=${encodeURIComponent('12 rue des lil')}`, { auth: false });
    assert.equal(r.status, 200);
    keys(r.json, ['type', 'features']);
    const f = r.json.features[0];
    assert.deepEqual(f.geometry.type, 'Point');
    assert.equal(f.geometry.coordinates.length, 2);
    const { label, housenumber, street, postcode, city } = f.properties;
    assert.deepEqual(
      [label, housenumber, street, postcode, city],
      ['12 Rue des Lilas 75011 Paris', '12', 'Rue des Lilas', '75011', 'Paris'],
    );
    // The path works with and without its trailing slash. A town matches as a municipality, with
    // its bare name as label.
    const town = (await get('/adresse/search?q=versailles')).json.features[0].properties;
    assert.deepEqual([town.label, town.type], ['Versailles', 'municipality']);
    // A search that finds nothing gives an empty list, whereas a text of two letters is refused
    // with 400.
    assert.deepEqual((await get('/adresse/search/?q=zzzzzz')).json.features, []);
    assert.equal((await get('/adresse/search/?q=lyon&limit=2')).json.features.length, 2);
    assert.equal((await get('/adresse/search/?q=ab')).status, 400);
  });

  await check('address check: served, not served with pickup points, a town alone', async () => {
    const served = (
      await post('/api/addresses/check', { fullAddress: '12 Rue des Lilas 75011 Paris' }, { auth: false })
    ).json;
    keys(served.address, [
      'streetNumber',
      'address',
      'address2',
      'cp',
      'city',
      'isElligible',
      'type',
      'name',
      'country',
      'companyName',
      'notes',
      'isSelected',
    ]);
    assert.equal(served.address.isElligible, true);
    const far = (
      await post('/api/addresses/check', { fullAddress: '22 Rue de la Paroisse 78000 Versailles' })
    ).json;
    assert.equal(far.address.isElligible, false);
    // The strict comparison fixes the types too: one distance is the text '4.5' among numbers, and
    // the list is not sorted. A client has to cope with both.
    assert.deepEqual(
      far.deliveryPoints.map((p) => p.distance),
      [3, '4.5', 20, 25, 1, 2, 5, 6],
    );
    keys(far.deliveryPoints[0].zone, ['id', 'name', 'address', 'isDeliveryPoint']);
    // For a town alone the address field repeats the town's name, since there is no street to put
    // in it, and the postcode is filled in.
    const town = (await post('/api/addresses/check', { fullAddress: 'Versailles' })).json.address;
    assert.deepEqual([town.address, town.city, town.cp], ['Versailles', 'Versailles', '78000']);
    assert.deepEqual((await post('/api/addresses/check', { fullAddress: 'Vannes 56000' })).status, 400);
  });

  await check('registration: account created and signed in, refusals, sponsor code', async () => {
    const r = await post('/registerV2', registration({ godfather: 'CAMILLE24' }), { auth: false });
    assert.equal(r.status, 201);
    // Signing in with the chosen password shows that it was stored, and makes the reads below
    // those of the new account.
    await signIn('zoe.laurent@example.fr', 'motdepasse1');
    const user = (await get('/api/user')).json;
    assert.deepEqual(
      [user.firstname, user.hasOrdered, user.canSponsor, user.isOptin, user.isDeliverable, user.fullAddress],
      ['Zoé', false, false, true, true, '9 Rue Ordener 75018 Paris'],
    );
    // The key is missing altogether, not null, for this customer who cannot sponsor.
    assert.ok(!('sponsorshipCode' in user));
    // The form sent isSelected as false, so the server itself selects the first address of a new
    // account.
    assert.equal((await get('/api/user/addresses')).json[0].isSelected, true);
    assert.equal((await get('/api/user/billing/wallet')).json.amount, 10, 'the welcome credit of a godson');
    assert.equal((await get('/api/user/cart')).json.cart.length, 0);
    const logged = (await get('/__demo/calls?path=/registerV2', { auth: false })).json;
    // The call log must show the mask in place of the password typed in the form.
    assert.equal(logged[0].body.password, '***');

    // The first case differs from the registered e-mail only by capitals and a trailing space, so
    // addresses are normalised before they are compared. The valid ones further down use an unused
    // e-mail, which keeps the duplicate rule from answering in place of the rule under test.
    const refusals = [
      [{ email: 'Zoe.Laurent@example.fr ' }, /déjà utilisée/],
      [{ email: 'zoe@' }, /email valide/],
      [{ email: 'autre@example.fr', telephone: '06121212' }, /10 chiffres/],
      [{ email: 'autre@example.fr', password: 'court' }, /8 caractères/],
      [{ email: 'autre@example.fr', type: 2 }, /complément/],
      [{ email: 'autre@example.fr', address: null }, /adresse est obligatoire/],
    ];
    // The message is matched as well as the status, since 400 alone would not tell which rule
    // refused the form.
    for (const [change, message] of refusals) {
      const refused = await post('/registerV2', registration(change), { auth: false });
      assert.equal(refused.status, 400, JSON.stringify(change));
      assert.match(refused.json.errors[0].message, message);
    }
    // Type 2 was refused above for want of a complement. With address2 given it passes, and the
    // value ends up on the saved address.
    const withFlat = await post(
      '/registerV2',
      registration({ email: 'flat@example.fr', type: 2, address2: 'Bât. C', godfather: 'INCONNU' }),
    );
    assert.equal(withFlat.status, 201, 'an unknown sponsor code does not block the registration');
    await signIn('flat@example.fr', 'motdepasse1');
    assert.equal((await get('/api/user/addresses')).json[0].address2, 'Bât. C');
    assert.equal((await get('/api/user')).json.canSponsor, true);
  });

  await check('telephone validation by SMS code', async () => {
    const phoneNumber = '0612121212';
    const send = await post('/inscription/send-phone-code', { phoneNumber }, { auth: false });
    assert.equal(send.json.success, true);
    // The control interface hands out the code that would otherwise arrive by text message.
    const [sms] = (await get(`/__demo/sms?phone=${phoneNumber}`, { auth: false })).json;
    assert.match(sms.code, /^\d{5}$/);
    const check5 = (codeModal) =>
      post('/inscription/check-phone-code', { codeModal, phoneNumber }, { auth: false });
    // Codes may be random, so the wrong one is chosen to differ from the real one whatever its
    // value.
    const wrong = sms.code === '00000' ? '11111' : '00000';
    assert.match((await check5(wrong)).json.message, /incorrect/);
    assert.match((await check5('12')).json.message, /5 chiffres/);
    // Two failed tries came before, so a few mistakes do not use up the code.
    assert.equal((await check5(sms.code)).json.success, true);
    assert.equal((await post('/inscription/delete-phone-validation', { phoneNumber })).status, 200);
    // The same code was accepted a moment ago, so this refusal shows that the deletion removed the
    // stored validation.
    assert.match((await check5(sms.code)).json.message, /Aucun code/);
    await post('/inscription/send-phone-code', { phoneNumber });
    const codes = (await get(`/__demo/sms?phone=${phoneNumber}`)).json;
    // The last entry is the newest message, so this works whether or not the first one is still
    // listed.
    const latest = codes.at(-1).code;
    const other = latest === '00000' ? '11111' : '00000';
    // Five wrong tries use up the allowance, after which even the right code is turned down. They
    // are awaited one by one so that each is counted before the last try.
    for (let i = 0; i < 5; i += 1) await check5(other);
    assert.match((await check5(latest)).json.message, /Trop de tentatives/);
    assert.equal((await post('/inscription/send-phone-code', { phoneNumber: '061' })).status, 400);
  });
}
