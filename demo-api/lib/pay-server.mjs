// The hosted payment page, on an origin of its own (a second loopback port).
// "/checkout/<session>" shows the amount with "Payer", "Annuler" and a button
// that makes the payment fail; each sends the browser to a return address:
// the back end's confirmation, cancel and error addresses, or the
// `redirect_to` / `cancel_url` of a mobile-browser hand-off when their origin
// is allowed. Any other return address is refused. "/receipts/<key>" is the
// receipt of a paid order.
import { createServer } from 'node:http';
import { readRaw } from './body.mjs';
import { isAllowedReturnUrl } from './origins.mjs';
import { escapeHtml, euros } from './text.mjs';
import { amountDue, amountsOf } from '../model/orders.mjs';
import { findByDocumentKey, findBySession, settlePayment } from '../model/payment.mjs';
import { frenchLongDate } from './paris-time.mjs';

/**
 * default-src does not cover form targets, so the page's forms can still post. The "same-origin"
 * referrer policy keeps the session in the path from reaching the return address, yet lets the
 * page's own posts carry their real Origin, which route() compares; "no-referrer" would turn it
 * into "null" and get them refused.
 */
const HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
  'Referrer-Policy': 'same-origin',
  'Cache-Control': 'no-store',
};

const STYLE =
  'body{font-family:sans-serif;margin:0 auto;max-width:28rem;padding:1.5rem;line-height:1.5;color:#1d1d1b}' +
  'h1{font-size:1.4rem}.amount{font-size:2rem;font-weight:bold;margin:.5rem 0 1.5rem}' +
  'form{margin:.75rem 0}button{width:100%;padding:.9rem;font-size:1rem;border-radius:.5rem;' +
  'border:1px solid #1d1d1b;background:#fff;color:#1d1d1b}button.pay{background:#1d3b2a;color:#fff;' +
  'border-color:#1d3b2a}button.fail{border-color:#8a1c1c;color:#8a1c1c}.note{color:#555;font-size:.9rem}' +
  'table{width:100%;border-collapse:collapse}td{padding:.3rem 0}td:last-child{text-align:right}';

/**
 * The title is escaped here but `body` goes in as markup, so callers must escape any text they put
 * in it.
 */
function html(status, title, body) {
  return {
    status,
    headers: HEADERS,
    body:
      '<!doctype html><html lang="fr"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
      `<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`,
  };
}

const p = (text) => `<p>${escapeHtml(text)}</p>`;

/**
 * 303 makes the browser follow with a GET, so reloading the page it lands on does not post the
 * form again.
 */
function redirect(location) {
  return { status: 303, headers: { Location: location, 'Cache-Control': 'no-store' }, body: '' };
}

/**
 * An absent address gives no field at all, which returnAddresses() reads back as ''. `name` is not
 * escaped, so pass constants only.
 */
function hidden(name, value) {
  return value ? `<input type="hidden" name="${name}" value="${escapeHtml(value)}">` : '';
}

/** The return addresses of a hand-off; `refused` names the first one whose origin is not allowed. */
function returnAddresses(values, origins) {
  const out = { redirectTo: values.get('redirect_to') || '', cancelUrl: values.get('cancel_url') || '' };
  if (out.redirectTo && !isAllowedReturnUrl(out.redirectTo, origins)) out.refused = 'redirect_to';
  else if (out.cancelUrl && !isAllowedReturnUrl(out.cancelUrl, origins)) out.refused = 'cancel_url';
  return out;
}

/**
 * For a known session that was replaced by a newer one, or, when the page is opened, whose order
 * no longer awaits payment.
 */
const EXPIRED = () =>
  html(
    410,
    'Session expirée',
    p('Cette session de paiement a été remplacée : validez à nouveau votre panier.'),
  );

const REFUSED = () =>
  html(
    400,
    'Adresse de retour refusée',
    p("L'adresse de retour de ce paiement n'appartient pas à l'application. Aucun paiement n'a été fait."),
  );

/**
 * `apiBase` is a function called at redirect time, because the API server has no port yet when
 * this one is created.
 */
export function createPayServer({ store, config, origins, apiBase }) {
  const backTo = (order) => order.returnBase || apiBase();

  // Each form repeats the return addresses as hidden fields, since nothing on the server remembers
  // them between the page and the button. The session arrives decoded and is encoded again for the
  // form addresses.
  function checkoutPage(found, session, back) {
    const { order } = found;
    const action = (step) => `/checkout/${encodeURIComponent(session)}/${step}`;
    const fields = hidden('redirect_to', back.redirectTo) + hidden('cancel_url', back.cancelUrl);
    return html(
      200,
      'Paiement sécurisé',
      p('Le Brimolo') +
        p(`Commande n° ${order.id}`) +
        '<p>Montant à payer</p>' +
        `<p class="amount">${escapeHtml(euros(amountDue(order)))}</p>` +
        `<form method="post" action="${action('pay')}">${fields}<button class="pay">Payer</button></form>` +
        `<form method="post" action="${action('cancel')}">${fields}<button>Annuler</button></form>` +
        `<form method="post" action="${action('fail')}">${fields}` +
        '<button class="fail">Simuler un refus de paiement</button></form>' +
        '<p class="note">Page de paiement de démonstration : aucune carte n’est débitée.</p>',
    );
  }

  function receiptPage(key) {
    const found = findByDocumentKey(store, key);
    // An unknown key and an order without a receipt get the same 404.
    if (!found || !found.order.receipt)
      return html(404, 'Reçu introuvable', p("Ce reçu n'existe pas ou n'est pas encore émis."));
    const { order } = found;
    const { total } = amountsOf(order);
    const paidOn = frenchLongDate(new Date(order.paidAt ?? order.createdAt));
    // The card share is what the wallet left over: a total of 30 with 5 from the wallet shows 25.
    const rows = [
      ['Commande', `n° ${order.id}`],
      ['Montant de la commande', euros(total)],
      ['Payé avec la cagnotte', euros(order.walletUsed)],
      ['Payé par carte', euros(total - order.walletUsed)],
    ]
      .map(([k, v]) => `<tr><td>${escapeHtml(k)}</td><td>${escapeHtml(v)}</td></tr>`)
      .join('');
    return html(200, 'Reçu de paiement', p(`Le Brimolo, paiement du ${paidOn}.`) + `<table>${rows}</table>`);
  }

  // Carries out one button. The session and the return addresses are checked before any payment,
  // so a refused address leaves the order unpaid. Only "pay" changes anything; "cancel" and "fail"
  // just redirect.
  async function act(step, session, req) {
    const found = findBySession(store, session);
    if (!found) return html(404, 'Paiement introuvable', p('Cette session de paiement est inconnue.'));
    // The form holds two short addresses at most, so the limit is 10,000 bytes instead of the
    // default million.
    const form = new URLSearchParams(await readRaw(req, 10_000));
    const back = returnAddresses(form, origins);
    if (back.refused) return REFUSED();
    const { customer, order } = found;
    const api = backTo(order);
    if (step === 'pay') {
      if (order.status === 'STATUS_PROCESSING') {
        // A replaced session must not settle the order, as its page may show an outdated basket.
        if (!found.current) return EXPIRED();
        // Settled before the redirect, so the confirmation address is reached with the payment
        // already made. The demo clock is passed so that a fixed `now` applies here too.
        settlePayment(store, customer, order, config.clock());
      } else if (!order.paidAt)
        return html(409, 'Paiement impossible', p('Cette commande ne peut plus être payée.'));
      // Paid (now, or by an earlier tap on "Payer"): the confirmation again.
      return redirect(back.redirectTo || `${api}/payment/v2/confirmation/order/${order.id}`);
    }
    if (step === 'cancel') return redirect(back.cancelUrl || `${api}/payment/v2/cancel`);
    // A mobile-browser hand-off has no error address of its own: back to the cart.
    return redirect(back.cancelUrl || `${api}/payment/v2/error`);
  }

  async function route(req) {
    const url = new URL(req.url, 'http://127.0.0.1');
    // A malformed escape such as "%zz" makes decodeURIComponent throw; returning '' lets the
    // lookup run as for any session instead of ending in the 500 page.
    const decode = (text) => {
      try {
        return decodeURIComponent(text);
      } catch {
        return '';
      }
    };
    // Matched on the still encoded path, so a "%2F" inside a session stays in one segment;
    // decoding comes afterwards. A final slash is accepted here but not on the step addresses.
    const page = /^\/checkout\/([^/]+)\/?$/.exec(url.pathname);
    const step = /^\/checkout\/([^/]+)\/(pay|cancel|fail)$/.exec(url.pathname);
    const receipt = /^\/receipts\/([0-9a-f]+)$/.exec(url.pathname);
    if (req.method === 'GET' && page) {
      const session = decode(page[1]);
      const found = findBySession(store, session);
      if (!found) return html(404, 'Paiement introuvable', p('Cette session de paiement est inconnue.'));
      const back = returnAddresses(url.searchParams, origins);
      if (back.refused) return REFUSED();
      // Tested before expiry, so a paid order is reported as paid even through a replaced session.
      if (found.order.paidAt)
        return html(200, 'Commande déjà payée', p(`La commande n° ${found.order.id} est déjà réglée.`));
      if (found.order.status !== 'STATUS_PROCESSING' || !found.current) return EXPIRED();
      return checkoutPage(found, session, back);
    }
    if (req.method === 'POST' && step) {
      // Browsers send Origin with form posts, so a form on another site is refused, as is the
      // Origin "null". Clients that send none, such as test runners, pass.
      const origin = req.headers.origin;
      if (origin && origin !== `http://${req.headers.host}`)
        return html(
          403,
          'Requête refusée',
          p("Cette page de paiement n'accepte que ses propres formulaires."),
        );
      return act(step[2], decode(step[1]), req);
    }
    if (req.method === 'GET' && receipt) return receiptPage(receipt[1]);
    if (req.method === 'GET' && url.pathname === '/')
      return html(200, 'Paiement de démonstration', p('Service de paiement du back end de démonstration.'));
    // Also the answer to a known path with the wrong method, such as a GET on a "/pay" step.
    return html(404, 'Page introuvable', p("Cette page n'existe pas."));
  }

  const server = createServer((req, res) => {
    // The catch comes before the then, so a failure becomes an ordinary page record and both cases
    // are written in one place.
    route(req)
      .catch((err) => {
        console.error('demo-pay:', err);
        return html(500, 'Erreur', p('Une erreur est survenue.'));
      })
      .then(({ status, headers, body }) => {
        res.writeHead(status, headers);
        res.end(body);
      });
  });
  return { server };
}
