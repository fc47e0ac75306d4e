// Order invoices as PDF files, at addresses that carry a key of their own
// (the app opens them in a browser window, without the bearer).
import { frenchLongDate } from '../lib/paris-time.mjs';
import { simplePdf } from '../lib/pdf.mjs';
import { notFound, reply } from '../lib/respond.mjs';
import { cents, euros } from '../lib/text.mjs';
import { productById } from '../model/catalogue.mjs';
import { amountsOf } from '../model/orders.mjs';
import { findByDocumentKey } from '../model/payment.mjs';

/**
 * Thirty product rows leave room for the totals: the first one sits at y 667, thirty rows of 15
 * bring y to 217, the "autres articles" line to 201, and the last total lands at 129, above the
 * footer at 60.
 */
const MAX_ROWS = 30;

function invoice(customer, order) {
  const items = [];
  let y = 790;
  // y falls as the text goes down, and it moves after the push, so `gap` is the space left below
  // the line just written.
  const line = (text, { x = 50, size = 10, bold = false, gap = 16 } = {}) => {
    items.push({ x, y, text, size, bold });
    y -= gap;
  };
  line('Le Brimolo', { size: 20, bold: true, gap: 28 });
  line(`Facture n° F-${order.id}`, { size: 14, bold: true, gap: 20 });
  line(`Date : ${frenchLongDate(new Date(order.paidAt ?? order.createdAt))}`);
  line(`Client : ${customer.user.firstname} ${customer.user.lastname}`);
  line(`Livraison : ${order.shippingAddress}`, { gap: 28 });
  // The four cells share one y, which drops only once the whole row is placed.
  const columns = (cells, bold = false) => {
    [50, 340, 400, 490].forEach((x, i) => items.push({ x, y, text: cells[i], size: 10, bold }));
    y -= 15;
  };
  columns(['Article', 'Qté', 'Prix TTC', 'Total TTC'], true);
  let ttc = 0;
  order.lines.slice(0, MAX_ROWS).forEach((l) => {
    // An order can name a product that the catalogue lacks; its row then shows the id.
    const name = productById.get(l.productId)?.name ?? `Produit ${l.productId}`;
    ttc += l.price * l.quantity;
    columns([
      name.length > 48 ? `${name.slice(0, 47)}…` : name,
      String(l.quantity),
      euros(l.price),
      euros(l.price * l.quantity),
    ]);
  });
  // Lines past the limit are not printed but must still count in `ttc`: the delivery fee is found
  // by subtraction, so their price would otherwise appear there.
  for (const l of order.lines.slice(MAX_ROWS)) ttc += l.price * l.quantity;
  if (order.lines.length > MAX_ROWS) line(`… et ${order.lines.length - MAX_ROWS} autres articles`);
  y -= 12;
  const { total, deposit } = amountsOf(order);
  // The delivery fee is what remains of the total: 60 with 50 of products and 6 of deposit gives
  // 4. A negative remainder prints as 0.
  const rows = [
    ['Produits TTC', euros(ttc)],
    ['Consigne', euros(deposit)],
    ['Frais de livraison', euros(Math.max(0, cents(total - ttc - deposit)))],
    ['Cagnotte utilisée', euros(-order.walletUsed)],
    ['Total payé', euros(total - order.walletUsed)],
  ];
  for (const [label, amount] of rows) {
    items.push({ x: 340, y, text: label, size: 10, bold: label === 'Total payé' });
    items.push({ x: 490, y, text: amount, size: 10, bold: label === 'Total payé' });
    y -= 15;
  }
  items.push({ x: 50, y: 60, text: 'Document de démonstration : aucune vente réelle.', size: 8 });
  return simplePdf(items, { title: `Facture F-${order.id}` });
}

export default function register(router, { store }) {
  router.get('/documents/:key/:file', ({ params }) => {
    const found = findByDocumentKey(store, params.key);
    // An unknown key, an order without invoice and a wrong file name all get the same 404.
    if (!found || !found.order.invoice || params.file !== `facture-${found.order.id}.pdf`)
      throw notFound('Document introuvable');
    return reply(200, invoice(found.customer, found.order), 'application/pdf', {
      'Content-Disposition': `inline; filename="${params.file}"`,
      'Cache-Control': 'private, no-store',
    });
  });
}
