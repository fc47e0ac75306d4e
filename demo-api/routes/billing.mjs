// The customer's payment side: wallet, deposits waiting for returns and the
// option that defers them, saved cards and card setup, voucher and sponsor
// codes.
import { notFound } from '../lib/respond.mjs';
import {
  canEnablePending,
  consumeVoucher,
  enablePending,
  newSetupSecret,
  pendingTotal,
  presentCards,
  presentWallet,
  saveCard,
  setDefaultCard,
} from '../model/billing.mjs';
import { addGodfatherCode } from '../model/sponsorship.mjs';

/**
 * Connects the payment routes to the billing and sponsorship models, where the rules are applied.
 * The routes all require a signed-in customer, and the handlers mostly pass on the model's answer
 * as it is. Operations that need the time receive config.clock(), so they follow the configured
 * clock and not the system one.
 */
const auth = { auth: true };

export default function register(router, { store, config }) {
  router.get('/api/user/billing/wallet', ({ customer }) => presentWallet(customer), auth);

  router.get('/api/user/pendingDeposit/total', ({ customer }) => ({ total: pendingTotal(customer) }), auth);
  // toSorted works on a copy and each detail is copied too, so neither the sorting nor the answer
  // touches the stored deposits.
  router.get(
    '/api/user/pendingDeposit/details',
    ({ customer }) => ({
      deposit: customer.pendingDeposits
        .toSorted((a, b) => a.returnBefore.localeCompare(b.returnBefore))
        .map((b) => ({ returnBefore: b.returnBefore, details: b.details.map((d) => ({ ...d })) })),
    }),
    auth,
  );
  router.get(
    '/api/user/pendingDeposit/canEnable',
    ({ customer }) => ({ canEnable: canEnablePending(customer) }),
    auth,
  );
  router.post('/api/user/pendingDeposit/enable', ({ customer }) => enablePending(customer), auth);

  router.get('/api/user/billing/cards', ({ customer }) => presentCards(customer), auth);
  // With no body, saveCard receives undefined and has to deal with it.
  router.post(
    '/api/user/billing/cards',
    ({ customer, body }) => saveCard(customer, body?.cardToken, config.clock()),
    auth,
  );
  router.post(
    '/api/user/billing/card/:id',
    ({ customer, params }) => {
      // The model signals an unknown card with a falsy result, turned here into a "not found"
      // answer.
      if (!setDefaultCard(customer, params.id)) throw notFound('Moyen de paiement introuvable');
      return { success: true, message: 'Le moyen de paiement a été changé' };
    },
    auth,
  );
  // The client secret goes to the app only: the call log keeps request bodies, never answers.
  router.get('/api/user/billing/token', ({ customer }) => newSetupSecret(customer), auth);

  router.post(
    '/api/user/voucher/consume',
    ({ customer, body }) => consumeVoucher(customer, body?.voucher, config.clock()),
    auth,
  );
  // Refusals come back as a normal answer with success false, not as a thrown error. A missing
  // body reaches the model as undefined and gets the message asking for a code.
  router.post(
    '/api/user/godfather',
    ({ customer, body }) => addGodfatherCode(customer, body?.godfather, store, config.clock()),
    auth,
  );
}
