// Deep links: a path of the public web site resolved to an in-app route or to a
// product id. Both answer plain text; the empty text when nothing matches.
import { reply } from '../lib/respond.mjs';
import { categoryBySlug, productBySlug } from '../model/catalogue.mjs';
import { POSTS, PAGES, contentBySlug } from '../seed/content.mjs';

/**
 * Resolves a web path in two independent ways, to an in-app route or to a product id. Both start
 * with segments, which reduces a slug or full address to lowercase parts, and then look those
 * parts up in the fixed table, the categories, the posts and pages, or the products. No match is a
 * normal 200 answer with an empty text, so callers must test the text and not the status.
 */
const TEXT = 'text/plain; charset=utf-8';

/**
 * Keys are single lowercase segments, as segments produces them; the empty key serves the site
 * root.
 */
const STATIC_ROUTES = {
  '': '/tabs/product-categories',
  panier: '/tabs/cart',
  favoris: '/tabs/favourites',
  rayons: '/tabs/search',
  recherche: '/tabs/search',
  blog: '/tabs/product-categories/blog',
  compte: '/tabs/product-categories/account',
  commandes: '/tabs/product-categories/account/orders',
  cagnotte: '/tabs/product-categories/account/wallet',
  parrainage: '/tabs/product-categories/account/sponsorship',
  adresses: '/tabs/product-categories/account/addresses',
  zones: '/delivery-zone',
  'zones-de-livraison': '/delivery-zone',
  aide: '/faq',
  faq: '/faq',
  'qui-sommes-nous': '/about',
  inscription: '/register/step1',
  connexion: '/login',
  cgv: '/page/conditions-generales-de-vente-du-brimolo',
};

/** The path segments of a slug (or of a whole address): query and fragment dropped, a leading "site/" too. */
function segments(slug) {
  let path = String(slug ?? '');
  if (/^https?:\/\//i.test(path)) {
    try {
      path = new URL(path).pathname;
    } catch {
      // An address that cannot be parsed ends up with no segments, so routeForSlug answers with
      // the root route.
      path = '';
    }
  }
  path = path.split(/[?#]/)[0];
  const parts = path.split('/').filter(Boolean);
  // Only a leading "site" is dropped: "/site/rayon/vins?x=1" gives ["rayon", "vins"].
  if (parts[0] === 'site') parts.shift();
  return parts.map((p) => {
    try {
      return decodeURIComponent(p).toLowerCase();
    } catch {
      // A malformed escape such as "%zz" makes decoding throw; the part is then kept undecoded.
      return p.toLowerCase();
    }
  });
}

export function routeForSlug(slug) {
  const [first = '', second, third] = segments(slug);
  // The own-key test stops inherited names such as "constructor" from matching. A second segment
  // rules the table out, so "blog/abc" goes on to the post check.
  if (second === undefined && Object.hasOwn(STATIC_ROUTES, first)) return STATIC_ROUTES[first];
  if ((first === 'rayon' || first === 'c') && categoryBySlug.has(second))
    return `/tabs/product-categories/product-list/${categoryBySlug.get(second).id}`;
  if (first === 'blog' && POSTS.some((p) => p.slug === second))
    return `/tabs/product-categories/blog/post/${second}`;
  const page = first === 'page' ? contentBySlug(second) : null;
  // contentBySlug also finds blog posts, so membership of PAGES is checked before a page route is
  // given.
  if (page && PAGES.includes(page)) return `/page/${page.slug}`;
  // Reached by a two-part path such as "aide/livraison"; a third segment gives the empty text.
  if (first === 'aide' && third === undefined) return '/faq';
  return '';
}

export function productIdForSlug(slug) {
  const parts = segments(slug);
  // The product slug is the part after the first "p", wherever that stands: "boissons/p/cola"
  // looks up "cola".
  const i = parts.indexOf('p');
  const row = i >= 0 ? productBySlug.get(parts[i + 1]) : null;
  return row ? String(row.id) : '';
}

export default function register(router) {
  router.post('/api/deeplink/url', ({ body }) => reply(200, routeForSlug(body?.slug), TEXT));
  router.post('/api/deeplink/product', ({ body }) => reply(200, productIdForSlug(body?.slug), TEXT));
}
