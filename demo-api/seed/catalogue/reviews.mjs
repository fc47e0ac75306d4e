// Customer reviews, drawn the same way at every reset: most products have a
// few, some none, and "Blonde du Canal" (id 1) has 45 so that the list pages.

const COMMENTS = {
  5: [
    'Excellent, je recommande vivement !',
    'Un vrai régal, déjà recommandé trois fois.',
    'Parfait pour nos apéros entre amis.',
    'Toute la famille adore.',
    'Superbe découverte, merci pour la livraison rapide.',
  ],
  4: [
    'Très bon produit, bouteille bien emballée.',
    'Bon rapport qualité-prix.',
    'Très bien, un peu cher mais ça vaut le coup.',
    'Agréable et bien frais à la livraison.',
  ],
  3: [
    'Correct, sans plus.',
    'Pas mal, mais je préfère la version classique.',
    'Bien, mais un peu trop sucré à mon goût.',
  ],
  2: ['Déçu, le goût ne correspond pas à la description.', 'Bof, je ne reprendrai pas.'],
  1: ['Bouteille arrivée cassée, dommage.', 'Vraiment pas à mon goût.'],
};

/** A small deterministic generator, so that every reset gives the same reviews. */
function generator(seed) {
  let x = seed * 2654435761 || 1;
  return () => {
    x = (x ^ (x << 13)) >>> 0;
    x = (x ^ (x >>> 17)) >>> 0;
    x = (x ^ (x << 5)) >>> 0;
    return x / 4294967296;
  };
}

function countFor(id) {
  if (id === 1) return 45;
  if (id > 1000) return id % 3 === 0 ? (id % 5) + 1 : 0;
  return (id * 5) % 8;
}

/** Reviews by product id: newest first, `createdAt` counted back from `now`. */
export function buildReviews(products, now) {
  const byProduct = new Map();
  for (const product of products) {
    const next = generator(product.id);
    const bias = (product.score ?? 50) / 100;
    const items = [];
    let daysAgo = 1 + Math.floor(next() * 4);
    for (let i = 0; i < countFor(product.id); i += 1) {
      const rating = Math.max(1, Math.min(5, Math.round(2.6 + bias * 2 + (next() - 0.5) * 2.4)));
      const pool = COMMENTS[rating];
      const pick = next();
      const comment = pick < 0.15 ? null : pick < 0.25 ? '' : pool[Math.floor(next() * pool.length)];
      const createdAt = new Date(now.getTime() - daysAgo * 86400000 - Math.floor(next() * 36000000));
      items.push({ createdAt: createdAt.toISOString(), rating, comment });
      daysAgo += 1 + Math.floor(next() * 6);
    }
    byProduct.set(product.id, items);
  }
  return byProduct;
}
