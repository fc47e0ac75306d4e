// Checks of sponsorship, gamification and the content pages.
import assert from 'node:assert/strict';
import { keys } from './harness.mjs';

/**
 * Customers are switched by signing in again, and each check that needs an account signs in for
 * itself, so none relies on the token left by the one before.
 */
export async function run(h) {
  const { get, post, patch, control, check, signIn } = h;
  await control('reset');

  await check('sponsorship: godsons, tiers, reminders', async () => {
    await signIn('camille.martin@example.fr');
    const s = (await get('/api/user/sponsorship/v2')).json;
    // The count is text, not a number, and the strict comparison would fail on a plain 4.
    assert.equal(s.nbActiveGodsons, '4');
    keys(s.godsons[0], [
      'id',
      'firstname',
      'lastname',
      'createdAt',
      'isDeliverable',
      'hasOrdered',
      'isSponsorshipNotified',
    ]);
    // Some godsons come without a last name and creation date, and the keys are then absent, so a
    // reader has to test for them.
    assert.ok(s.godsons.some((g) => !('lastname' in g) && !('createdAt' in g)));
    const levels = (await get('/api/user/sponsorship/levels')).json;
    keys(levels[0], ['level', 'godfatherAmount', 'godsonAmount']);
    // Levels must rise strictly: two tiers with the same level would fail.
    assert.ok(levels.every((l, i) => i === 0 || levels[i - 1].level < l.level));
    const remind = (id) => post(`/api/user/sponsorship/sendMessage/${id}`);
    // This reminder sets the notified flag that the first refusal below depends on, so it has to
    // come before the loop.
    assert.deepEqual((await remind(9005)).json.success, true);
    assert.equal(
      (await get('/api/user/sponsorship/v2')).json.godsons.find((g) => g.id === 9005).isSponsorshipNotified,
      true,
    );
    for (const [id, message] of [
      [9005, /déjà relancé/],
      [9001, /déjà passé commande/],
      [9007, /pas encore livrable/],
      [123456, /introuvable/],
    ]) {
      // Refused reminders are told apart by their message, including the one for an unknown
      // godson, where the body is checked and not a 404.
      const r = (await remind(id)).json;
      assert.equal(r.success, false, String(id));
      assert.match(r.message, message);
    }
    await signIn('lucie.moreau@example.fr');
    assert.equal((await get('/api/user/sponsorship/v2')).json.nbActiveGodsons, '10');
  });

  await check('gamification: levels, statistics, godsons, cities, claims, level-up', async () => {
    await signIn('camille.martin@example.fr');
    const levels = (await get('/api/gamification/level')).json;
    keys(levels[0], [
      'level',
      'gapReturnBottles',
      'description',
      'rewardDescription',
      'rewarded',
      'pictoURL',
    ]);
    assert.deepEqual(
      levels.map((l) => l.level),
      [1, 2, 3, 4, 5],
    );
    // h.call takes a full address or a path, so either form of pictoURL works. The picture has to
    // load without a token.
    assert.match((await h.call('GET', levels[1].pictoURL, { auth: false })).type, /image\/svg/);
    const stats = (await get('/api/gamification/user')).json;
    // The figures must agree: 74 bottles lie between the bounds 50 and 100 of level 2, and 100 -
    // 74 leaves 26 to go.
    assert.deepEqual(
      [
        stats.actualLevel,
        stats.nbBottlesReturned,
        stats.lowerBorne,
        stats.higherBorne,
        stats.missingBottlesForNextLevel,
      ],
      [2, 74, 50, 100, 26],
    );
    assert.equal(stats.packageType.name, 'Petit');
    // The body is a bare number, so it is compared as text.
    assert.equal((await get('/api/gamification/filleul')).text, '212');
    const cities = (await get('/api/gamification/city_top_10')).json;
    keys(cities[0], ['order', 'city', 'nbBottlesReturned', 'userCity']);
    assert.equal(cities.length, 10);
    assert.equal(cities.find((c) => c.userCity).city, 'Paris');
    const user = (await get('/api/user')).json;
    assert.deepEqual(user.userGamificationLevels, [
      { id: 11, rewardClaimed: true, gamificationLevel: { level: 1 } },
      { id: 12, rewardClaimed: false, gamificationLevel: { level: 2 } },
    ]);
    // The claim takes the id of the customer's own level record, here 12, and not the level number
    // 2. It works once: repeating it gives 400.
    assert.equal((await post('/api/gamification/claim/12')).status, 200);
    assert.equal((await get('/api/user')).json.userGamificationLevels[1].rewardClaimed, true);
    assert.equal((await post('/api/gamification/claim/12')).status, 400);
    assert.equal((await post('/api/gamification/claim/41')).status, 404, "another customer's claim");

    await signIn('ines.petit@example.fr');
    const ines = (await get('/api/gamification/city_top_10')).json;
    // This customer's city is outside the top ten, so it is added as an eleventh row that keeps
    // its real rank, 14, and not its position in the list.
    assert.equal(ines.length, 11);
    assert.deepEqual([ines[10].city, ines[10].userCity, ines[10].order], ['Aix-en-Provence', true, 14]);
    await signIn('sarah.dubois@example.fr');
    const none = (await get('/api/gamification/user')).json;
    // A customer at level 0 still gets statistics, but without a packageType key.
    assert.equal(none.actualLevel, 0);
    assert.ok(!('packageType' in none));
    assert.equal((await get('/api/gamification/filleul')).text, '0');

    await signIn('lucie.moreau@example.fr');
    assert.equal((await get('/api/user')).json.levelUp, true);
    assert.equal((await get('/api/gamification/user')).json.actualLevel, 3);
    assert.equal((await post('/api/gamification/claim/43')).status, 400, 'a level without reward to claim');
    // The flag is cleared first so that finding it true again below proves a new level was reached
    // and not that the old flag remained.
    assert.equal((await patch('/api/user', { levelUp: false })).json.levelUp, false);
    // Raising the count to 260 through the control interface lifts the customer from level 3 to 4.
    // The new level is added at the end of the list.
    const up = (await control('user', { customerId: 4, bottlesReturned: 260 })).json;
    assert.equal(up.levelUp, true);
    assert.equal(up.userGamificationLevels.at(-1).gamificationLevel.level, 4);
  });

  await check('content pages by slug and blog posts', async () => {
    const cgv = (await get('/api/blog/conditions-generales-de-vente-du-brimolo', { auth: false })).json;
    keys(cgv, ['slug', 'title', 'featured_image', 'translatedDate', 'content']);
    assert.equal(cgv.title, 'Conditions générales de vente');
    // A short slug leads to the same page, and the answer carries the full slug, not the one asked
    // for.
    assert.equal((await get('/api/blog/cgv')).json.slug, 'conditions-generales-de-vente-du-brimolo');
    const entity = (await get('/api/blog/consigne-et-livraison')).json;
    // Titles may contain HTML entities, which are passed on undecoded, so the reader of the API
    // has to decode them.
    assert.equal(entity.title, 'Consigne &amp; livraison');
    assert.ok(!('featured_image' in entity) && !('author' in entity));
    const posts = (await get('/api/blog')).json.posts;
    const map = posts.find((p) => p.content.includes('<iframe'));
    assert.match(map.content, /<iframe src="https:\/\/www\.google\.com\/maps\/embed/);
    // These fragments must arrive unaltered. If the server began filtering them, this page could
    // no longer be used to try out a client's own cleaning.
    const hostile = (await get('/api/blog/contenu-a-nettoyer')).json.content;
    for (const bit of [
      '<script>',
      'onerror=',
      'href="javascript:',
      'href="data:',
      'pirate.example.net',
      'src="javascript:',
    ])
      assert.ok(hostile.includes(bit), bit);
    assert.equal((await get('/api/blog/nulle-part')).status, 404);
    // The link is answered as plain text, and the short slug is resolved to the full one on the
    // way.
    assert.equal(
      (await post('/api/deeplink/url', { slug: '/cgv' })).text,
      '/page/conditions-generales-de-vente-du-brimolo',
    );
    for (const path of [
      '/site/cgv',
      '/site/mentions-legales',
      '/site/politique-confidentialite',
      '/site/politique-cookies',
    ])
      assert.equal((await get(path, { auth: false })).status, 200, path);
  });
}
