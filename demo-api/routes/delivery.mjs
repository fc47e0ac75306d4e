// Pickup points offered to the customer and the choice between home delivery
// (zone 0) and one of them; the visitor zones with their map addresses.
import { refuse } from '../lib/respond.mjs';
import { wholeNumber } from '../lib/text.mjs';
import { deliveryPointsFor } from '../model/places.mjs';
import { WAREHOUSE_ZONING } from '../seed/places.mjs';

const auth = { auth: true };

export default function register(router) {
  router.get('/api/user/delivery', ({ customer }) => deliveryPointsFor(customer), auth);

  router.post(
    '/api/user/delivery',
    ({ customer, body }) => {
      const zoneId = wholeNumber(body?.zone_id);
      if (zoneId === null) throw refuse('Point de retrait invalide');
      if (zoneId !== 0 && !deliveryPointsFor(customer).some((p) => p.zone.id === zoneId))
        throw refuse("Ce point de retrait n'est pas proposé à votre adresse");
      customer.pickupZoneId = zoneId;
      return { success: true };
    },
    auth,
  );

  router.get('/api/warehouse/zoning', () => WAREHOUSE_ZONING.map((z) => ({ ...z })));
}
