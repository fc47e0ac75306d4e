// Delivery slots offered to the customer: by day and as one flat list. A
// customer who is not served (no zone) gets {success: true}, "nothing to offer".
import { customerZone } from '../model/places.mjs';
import { flatSlots, slotDays } from '../model/slots.mjs';

const auth = { auth: true };

function kindOf(customer) {
  const zone = customerZone(customer);
  if (!zone) return null;
  return zone.isDeliveryPoint ? 'pickup' : 'home';
}

export default function register(router, { config }) {
  router.get(
    '/api/slots',
    ({ customer }) => {
      const kind = kindOf(customer);
      return kind ? slotDays(kind, config.clock()) : { success: true };
    },
    auth,
  );

  // Asked as "order/slots?v=2".
  router.get(
    '/api/order/slots',
    ({ customer }) => {
      const kind = kindOf(customer);
      return kind ? flatSlots(kind, config.clock()) : { success: true };
    },
    auth,
  );
}
