// Checkout: cart validation into an order waiting for payment, the way to the
// hosted payment page of an unpaid order, and the back end's own return pages
// of that payment (confirmation, cancel, error).
import { htmlPage, paragraph } from '../lib/html.mjs';
import { reply } from '../lib/respond.mjs';
import { validateCart } from '../model/checkout.mjs';
import { AWAITING_PAYMENT } from '../model/orders.mjs';
import { findBySession } from '../model/payment.mjs';
import { productView } from '../model/state.mjs';

const auth = { auth: true };

export default function register(router, { store }) {
  const validate = (ctx) => validateCart(ctx, productView(ctx));
  router.post('/api/cart/validate', validate, auth);
  router.post('/api/user/cart/validate', validate, auth);

  // "Payer" of an unpaid order: on to its hosted page, with the app's return addresses.
  router.get('/payment/redirect/:session', (ctx) => {
    const found = findBySession(store, ctx.params.session);
    if (!found || !found.current)
      return htmlPage('Paiement introuvable', paragraph('Cette session de paiement est inconnue.'), 404);
    if (found.order.status !== AWAITING_PAYMENT)
      return htmlPage('Commande déjà payée', paragraph(`La commande n° ${found.order.id} est déjà réglée.`));
    found.order.returnBase = ctx.base;
    const target = new URL(`${ctx.payBase}/checkout/${encodeURIComponent(ctx.params.session)}`);
    for (const key of ['redirect_to', 'cancel_url']) {
      const value = ctx.query.get(key);
      if (value) target.searchParams.set(key, value);
    }
    return reply(302, '', 'text/plain; charset=utf-8', {
      Location: target.href,
      'Cache-Control': 'no-store',
    });
  });

  router.get('/payment/v2/confirmation/order/:id', ({ params }) =>
    htmlPage(
      'Paiement accepté',
      paragraph(`Merci ! Le paiement de la commande n° ${params.id} est accepté.`) +
        paragraph('Vous pouvez revenir dans l’application pour suivre votre commande.'),
    ),
  );
  router.get('/payment/v2/cancel', () =>
    htmlPage(
      'Paiement annulé',
      paragraph('Aucun paiement n’a été fait : votre panier vous attend dans l’application.'),
    ),
  );
  router.get('/payment/v2/error', () =>
    htmlPage(
      'Le paiement n’a pas abouti',
      paragraph('Vérifiez votre moyen de paiement, puis réessayez depuis votre panier dans l’application.'),
    ),
  );
}
