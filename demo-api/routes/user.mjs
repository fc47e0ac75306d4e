// The signed-in customer: record, edits, crates at home, deletion request;
// and the contact details a visitor leaves when not served.
import { refuse } from '../lib/respond.mjs';
import { cents, isEmail } from '../lib/text.mjs';
import { EDITABLE_FIELDS, userRecord } from '../model/user-view.mjs';

const auth = { auth: true };

export default function register(router, { config }) {
  router.get('/api/user', ({ customer }) => userRecord(customer), auth);

  // Unknown keys (and the computed `fullAddress`, `address`, `zone`) are ignored.
  router.patch(
    '/api/user',
    ({ customer, body, store }) => {
      // Changes are gathered here and applied only once each field has passed, so one refused
      // field leaves the whole record untouched.
      const changes = {};
      for (const [key, check] of Object.entries(EDITABLE_FIELDS)) {
        // Tests for the key, not the value, so a null or empty value that was sent still goes
        // through its check.
        if (!body || !(key in body)) continue;
        const problem = check(body[key]);
        if (problem) throw refuse(problem);
        changes[key] = key === 'numberOfChilds' ? Number(body[key]) : body[key];
        if (key === 'email') {
          // Replaces the raw value stored just above. The address is normalised before the lookup,
          // so that case or spaces cannot hide a duplicate.
          changes.email = body.email.trim().toLowerCase();
          const owner = store.byLogin(changes.email);
          // Customers may send their own current address again.
          if (owner && owner !== customer) throw refuse('Cette adresse email est déjà utilisée');
        }
      }
      Object.assign(customer.user, changes);
      return userRecord(customer);
    },
    auth,
  );

  router.get(
    '/api/user/packages',
    ({ customer }) => {
      const now = config.clock().getTime();
      // `deliveredAt` is kept as a number of days ago and turned into a date at each request: 20
      // becomes the moment 20 days (of 86400000 ms) before now.
      const packages = customer.packages.map(({ deliveredAt, ...p }) => ({
        ...p,
        deliveredAt: new Date(now - deliveredAt * 86400000).toISOString(),
      }));
      // For deposits of 6.8, 6.8 and 6 the total is 19.6.
      return { packages, totalDeposit: cents(packages.reduce((s, p) => s + p.deposit, 0)) };
    },
    auth,
  );

  router.post('/api/user/leads', ({ body, store }) => {
    // Converted to text first, so a missing or non-text value fails the e-mail check instead of
    // breaking `trim`.
    const email = String(body?.email ?? '').trim();
    if (!isEmail(email)) throw refuse("L'adresse email est invalide");
    if (!body?.address || typeof body.address !== 'object') throw refuse("L'adresse est obligatoire");
    store.shared.leads.push({
      email: email.toLowerCase(),
      optin: !!body.optin,
      address: body.address,
      at: Date.now(),
    });
    return { success: true, message: 'Merci ! Nous vous préviendrons dès que nous livrerons chez vous.' };
  });

  router.post(
    '/api/user/request_deletion',
    ({ customer }) => {
      if (customer.deletionRequested) throw refuse('La demande de suppression a déjà été envoyée');
      // Only sets the flag, which blocks a second request; nothing is erased here.
      customer.deletionRequested = true;
      return { success: true, message: 'La demande de suppression a bien été enregistrée' };
    },
    auth,
  );
}
