// A tiny public web site for the links the app opens in a browser (help, terms,
// password reset, product pages, documents, partner pages), and the hosted
// payment page of an order (a placeholder until the payment flow is built).
import { reply } from '../lib/respond.mjs';
import { escapeHtml, euros } from '../lib/text.mjs';
import { productBySlug } from '../model/catalogue.mjs';
import { presentOrder } from '../model/orders.mjs';
import { PAGES } from '../seed/content.mjs';

const HTML = 'text/html; charset=utf-8';
const HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'",
};

function page(title, body, status = 200) {
  return reply(
    status,
    '<!doctype html><html lang="fr"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escapeHtml(title)}</title>` +
      '<style>body{font-family:sans-serif;margin:0 auto;max-width:40rem;padding:1rem;line-height:1.5}' +
      'h1{font-size:1.4rem}</style></head>' +
      `<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
    HTML,
    HEADERS,
  );
}

const paragraph = (text) => `<p>${escapeHtml(text)}</p>`;

const SITE_PAGES = {
  '': ['Le Brimolo', 'Vos boissons et produits frais livrés le jour même, en contenants consignés.'],
  'reset-password': [
    'Réinitialiser mon mot de passe',
    'Choisissez un nouveau mot de passe depuis le lien reçu par email. (Page de démonstration.)',
  ],
  aide: ['Centre d’aide', 'Questions fréquentes sur la livraison, la consigne et les paiements.'],
  'aide/livraison': [
    'Livraison',
    'La livraison est offerte dès 49 € d’achat, et toujours au point de retrait.',
  ],
  carte: [
    'Nos zones de livraison',
    'Paris et petite couronne, Lyon et Villeurbanne, points de retrait à Aix-Marseille.',
  ],
};

const PARTNER_PAGES = {
  brasseurs: [
    'Nos brasseurs partenaires',
    'Découvrez les brasseries indépendantes qui travaillent avec nous.',
  ],
  'avis-clients': ['Avis de nos clients', 'Plus de 4 000 avis vérifiés, 4,7 sur 5 en moyenne.'],
};

function sitePage(rest) {
  const path = rest.replace(/\/+$/, '');
  if (SITE_PAGES[path]) return page(...SITE_PAGES[path]);
  const cgv = path === 'cgv' ? PAGES.find((p) => p.slug === 'cgv') : null;
  if (cgv) return page(cgv.title, cgv.content);
  const product = /^p\/([a-z0-9-]+)$/.exec(path);
  const row = product && productBySlug.get(product[1]);
  if (row) return page(row.name, paragraph(`${row.name} : ${euros(row.ttc)}.`));
  const doc = /^documents\/(recu|facture)-(\d+)$/.exec(path);
  if (doc)
    return page(
      `${doc[1] === 'recu' ? 'Reçu' : 'Facture'} de la commande ${doc[2]}`,
      paragraph('Document de démonstration.'),
    );
  return page('Page introuvable', paragraph("Cette page n'existe pas."), 404);
}

function findOrderBySession(store, session) {
  for (const customer of store.customers.values()) {
    const order = customer.orders.find((o) => o.checkoutSession === session);
    if (order) return { customer, order };
  }
  return null;
}

export default function register(router) {
  router.get('/site', () => sitePage(''));
  router.get('/site/*', ({ params }) => sitePage(params.rest));

  router.get('/externe/:name', ({ params }) => {
    const p = PARTNER_PAGES[params.name];
    return p
      ? page(p[0], paragraph(p[1]))
      : page('Page introuvable', paragraph("Cette page n'existe pas."), 404);
  });

  router.get('/payment/v2/checkout/:session', (ctx) => {
    const found = findOrderBySession(ctx.store, ctx.params.session);
    if (!found)
      return page('Paiement introuvable', paragraph('Cette session de paiement est inconnue.'), 404);
    const view = {
      base: ctx.base,
      customer: found.customer,
      reviews: ctx.store.shared.reviews,
      now: ctx.config.clock(),
    };
    const order = presentOrder(found.order, view);
    return page(
      'Paiement sécurisé',
      paragraph(`Commande n° ${order.id}`) +
        paragraph(`Montant : ${euros(order.totalTtcWithDeposit - order.discountWalletUsed)}`) +
        paragraph('Page de paiement de démonstration.'),
    );
  });
}
