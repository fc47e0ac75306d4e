// Sponsorship: the godsons and their count, the tiers, reminders.
import { wholeNumber } from '../lib/text.mjs';
import { presentLevels, presentSponsored, remindGodson } from '../model/sponsorship.mjs';

const auth = { auth: true };

export default function register(router, { store }) {
  router.get('/api/user/sponsorship/v2', ({ customer }) => presentSponsored(customer, store), auth);
  // The tiers are asked for without the customer, so each one gets the same list.
  router.get('/api/user/sponsorship/levels', () => presentLevels(), auth);
  router.post(
    '/api/user/sponsorship/sendMessage/:id',
    ({ customer, params }) => {
      const id = wholeNumber(params.id);
      // An unreadable id is answered with `success: false` and a message, not with an error status
      // as the reward claim does.
      if (id === null) return { success: false, message: 'Ce filleul est introuvable' };
      return remindGodson(customer, id, store);
    },
    auth,
  );
}
