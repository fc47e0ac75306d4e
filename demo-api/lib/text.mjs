// Small text and number helpers shared by the routes.

/** Rounds an amount of euros to the cent. */
export function cents(x) {
  return Math.round((x + Number.EPSILON) * 100) / 100;
}

/** Lower case without accents, for matching searched text. */
export function fold(text) {
  return String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** "Côtes-du-Rhône Les Galets 2022" -> "cotes-du-rhone-les-galets-2022" */
export function slugify(text) {
  return fold(text)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Escapes text for HTML and SVG. */
export function escapeHtml(text) {
  return String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
}

/** "12,50 €" */
export function euros(x) {
  return `${cents(x).toFixed(2).replace('.', ',')} €`;
}

/** Whether a text has the shape of an email address. */
export function isEmail(text) {
  return /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(text);
}

/** A whole number parsed from a path or query value, or null. */
export function wholeNumber(value) {
  const text = String(value ?? '').trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}
