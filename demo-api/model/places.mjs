// Where a customer is delivered: eligibility of an address, home zone, pickup
// points near it, and the zone of the user record.
import { HOME_ZONES, NEARBY_POINTS, PICKUP_POINTS, WAREHOUSES } from '../seed/places.mjs';

export const pickupById = new Map(PICKUP_POINTS.map((p) => [p.id, p]));

function zoneRecord(z, isDeliveryPoint, address) {
  const w = WAREHOUSES[z.warehouse];
  return { id: z.id, name: z.name, address, isDeliveryPoint, warehouse: { id: w.id, code: w.code } };
}

export function homeZoneFor(cp) {
  const z = HOME_ZONES.find((h) => h.postcodes.test(String(cp ?? '').trim()));
  return z ? zoneRecord(z, false, `Livraison à domicile, ${z.name}`) : null;
}

export function pickupZone(id, { withDescription = false } = {}) {
  const p = pickupById.get(id);
  if (!p) return null;
  const zone = zoneRecord(p, true, p.address);
  if (withDescription) zone.description = p.description;
  return zone;
}

/** An address as the back end sends it, `isElligible` computed from its postcode. */
export function presentAddress(a) {
  return { ...a, isElligible: !!homeZoneFor(a.cp) };
}

export function addressLine(a) {
  return [a.streetNumber, a.address, a.cp, a.city].filter(Boolean).join(' ');
}

export function selectedAddress(customer) {
  return customer.addresses.find((a) => a.isSelected === true) ?? null;
}

/** The user's `zone`: the chosen pickup point, else the home zone of the default address. */
export function customerZone(customer) {
  if (customer.pickupZoneId) return pickupZone(customer.pickupZoneId);
  const a = selectedAddress(customer);
  return a ? homeZoneFor(a.cp) : null;
}

export function customerWarehouse(customer) {
  return customerZone(customer)?.warehouse.id ?? null;
}

/** Pickup points near a postcode, as `DeliveryPoint` records. */
export function nearbyPoints(cp) {
  const entry = NEARBY_POINTS.find((n) => n.postcodes.test(String(cp ?? '').trim()));
  return (entry?.points ?? []).map(([id, distance]) => ({ distance, zone: pickupZone(id) }));
}

/** The pickup points offered to a customer: those near the default address. */
export function deliveryPointsFor(customer) {
  return nearbyPoints(selectedAddress(customer)?.cp);
}

/** "12 rue des Lilas 75011 Paris" -> address fields, best effort. */
export function parseFullAddress(text) {
  const line = String(text ?? '')
    .replace(/\s+/g, ' ')
    .trim();
  const m = /^(\d+\s?(?:bis|ter)?)?\s*,?\s*(.*?)[,\s]+(\d{5})\s+(.+)$/i.exec(line);
  if (!m) return null;
  return { streetNumber: (m[1] ?? '').trim(), address: m[2].trim(), cp: m[3], city: m[4].trim() };
}
