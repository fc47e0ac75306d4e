// Gamification: levels, the customer's statistics, the godsons' containers,
// the city ranking and reward claims.
import { notFound } from '../lib/respond.mjs';
import { wholeNumber } from '../lib/text.mjs';
import {
  cityRanking,
  claimReward,
  presentLevels,
  sponsoredBottles,
  userStats,
} from '../model/gamification.mjs';

const auth = { auth: true };

export default function register(router, { store }) {
  // Takes only the request's base address, so the answer does not depend on which customer asks.
  router.get('/api/gamification/level', ({ base }) => presentLevels(base), auth);
  router.get('/api/gamification/user', ({ customer }) => userStats(customer), auth);
  // A bare number.
  router.get('/api/gamification/filleul', ({ customer }) => sponsoredBottles(customer, store), auth);
  router.get('/api/gamification/city_top_10', ({ customer }) => cityRanking(customer), auth);
  router.post(
    '/api/gamification/claim/:id',
    ({ customer, params }) => {
      // The path gives text, so it is converted before the claim. Only null is turned away here;
      // an id that is a number but matches no reward is left to `claimReward`, whose answer is
      // returned unchanged.
      const id = wholeNumber(params.id);
      if (id === null) throw notFound('Récompense introuvable');
      return claimReward(customer, id);
    },
    auth,
  );
}
