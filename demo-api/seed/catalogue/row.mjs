// Builds one seed row: p(id, name, category, tags, crate, pack size, volume, unit,
// alcohol %, price with VAT, producer, type, extra). Crate "G" is the big crate of 12,
// "P" the small crate of 20. extra: bio, local, fresh, tiers [[quantity, price with VAT]],
// inc (step), max (maxOrderable), unavailable (message when max is 0), nutri, notes,
// attrs [[title, value]], wh (warehouses), score.
export function p(id, name, cat, tags, crate, pack, volume, unit, abv, ttc, producer, type, extra = {}) {
  return { id, name, cat, tags, crate, pack, volume, unit, abv, ttc, producer, type, ...extra };
}
