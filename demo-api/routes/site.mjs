// A tiny public web site for the links the app opens in a browser (help, terms,
// legal pages, password reset, product pages, partner pages).
import { htmlPage, paragraph } from '../lib/html.mjs';
import { escapeHtml, euros } from '../lib/text.mjs';
import { productBySlug } from '../model/catalogue.mjs';
import { contentBySlug } from '../seed/content.mjs';

const page = htmlPage;

/**
 * Keyed by the path after "/site/", without its final slash; the empty key is the home page. Each
 * value is spread into `page` as title and content, so the order of the two matters.
 */
const SITE_PAGES = {
  '': ['Le Brimolo', 'Vos boissons et produits frais livrés le jour même, en contenants consignés.'],
  'reset-password': [
    'Réinitialiser mon mot de passe',
    'Choisissez un nouveau mot de passe depuis le lien reçu par email. (Page de démonstration.)',
  ],
  aide: ['Centre d’aide', 'Questions fréquentes sur la livraison, la consigne et les paiements.'],
  'aide/fr': [
    'Centre d’aide',
    'Toutes nos réponses sur la livraison, la consigne, les caisses et les paiements.',
  ],
  'aide/livraison': [
    'Livraison',
    'La livraison est offerte dès 49 € d’achat, et toujours au point de retrait.',
  ],
  carte: [
    'Nos zones de livraison',
    'Paris et petite couronne, Lyon et Villeurbanne, points de retrait à Aix-Marseille.',
  ],
};

/**
 * Served under "/externe/<name>". Here the second text goes through `paragraph` first.
 */
const PARTNER_PAGES = {
  brasseurs: [
    'Nos brasseurs partenaires',
    'Découvrez les brasseries indépendantes qui travaillent avec nous.',
  ],
  'avis-clients': ['Avis de nos clients', 'Plus de 4 000 avis vérifiés, 4,7 sur 5 en moyenne.'],
  'nous-rejoindre': [
    'Nous rejoindre',
    'Livreurs, préparateurs, développeurs : découvrez nos offres d’emploi.',
  ],
};

/** Pages of the site that are content pages of the back end (terms and legal texts). */
const LEGAL_PAGES = ['cgv', 'mentions-legales', 'politique-confidentialite', 'politique-cookies'];

/**
 * Tries the fixed pages, then the legal texts, then the product pages, and ends with a 404 page.
 */
function sitePage(rest) {
  // "aide/fr/" and "aide/fr" lead to the same page, and a path made only of slashes becomes the
  // home page.
  const path = rest.replace(/\/+$/, '');
  if (SITE_PAGES[path]) return page(...SITE_PAGES[path]);
  // Content is looked up only for the listed slugs; another content page asked for here is not
  // found.
  const legal = LEGAL_PAGES.includes(path) ? contentBySlug(path) : null;
  if (legal) return page(legal.title, legal.content);
  // Product pages are "p/<slug>", with lower-case letters, digits and hyphens only. A slug that
  // matches but names no product falls through to the 404.
  const product = /^p\/([a-z0-9-]+)$/.exec(path);
  const row = product && productBySlug.get(product[1]);
  if (row) return page(row.name, paragraph(`${row.name} : ${euros(row.ttc)}.`));
  return page('Page introuvable', paragraph("Cette page n'existe pas."), 404);
}

/** The app's address as the demo's index names it. */
function appAddress() {
  // A configured address is used exactly as given; otherwise the local one is built with
  // `APP_PORT`, or 4200 when that is unset or empty.
  if (process.env.DEMO_APP_URL) return process.env.DEMO_APP_URL;
  return `http://127.0.0.1:${process.env.APP_PORT || 4200}/`;
}

/** The index of the demo: where the app is, the seed accounts, the other addresses. */
function indexPage({ store, base, payBase }) {
  // Both the address and the text are escaped, since they are inserted into markup; the text
  // defaults to the address.
  const link = (href, text = href) => `<a href="${escapeHtml(href)}">${escapeHtml(text)}</a>`;
  // Lists customers with an id below 100, which covers the seed accounts (1 to 6). Names and
  // passwords are read at each request, so a change made while the demo runs shows here.
  const rows = [...store.customers.values()]
    .filter((c) => c.id < 100)
    .map(
      (c) =>
        `<tr><td>${escapeHtml(`${c.user.firstname} ${c.user.lastname}`)}</td>` +
        `<td>${escapeHtml(c.user.email)}</td><td>${escapeHtml(c.password)}</td></tr>`,
    )
    .join('');
  return page(
    'Le Brimolo : back end de démonstration',
    `<p>L’application : ${link(appAddress())}</p>` +
      '<p>Ce serveur répond aux appels de l’application avec des données d’exemple, gardées en mémoire ' +
      'et remises à zéro à chaque démarrage.</p>' +
      '<h2>Comptes de démonstration</h2>' +
      `<table><tr><th>Client</th><th>Email</th><th>Mot de passe</th></tr>${rows}</table>` +
      '<h2>Autres adresses</h2><ul>' +
      `<li>Site web : ${link(`${base}/site/`)}</li>` +
      `<li>Page de paiement : ${link(`${payBase}/`)}</li>` +
      `<li>Recherche d’adresses : ${link(`${base}/adresse/search/?q=rue des lilas`)}</li>` +
      `<li>Journal des appels : ${link(`${base}/__demo/calls`)}</li></ul>`,
  );
}

export default function register(router, { store }) {
  router.get('/', ({ base, payBase }) => indexPage({ store, base, payBase }));
  // The bare address has its own route and passes the empty path, which gives the home page.
  router.get('/site', () => sitePage(''));
  router.get('/site/*', ({ params }) => sitePage(params.rest));

  router.get('/externe/:name', ({ params }) => {
    const p = PARTNER_PAGES[params.name];
    return p
      ? page(p[0], paragraph(p[1]))
      : page('Page introuvable', paragraph("Cette page n'existe pas."), 404);
  });
}
