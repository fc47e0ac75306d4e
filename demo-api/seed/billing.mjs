// Wallet movements, saved cards, deposits waiting for returns and voucher
// codes of the seed customers. Movements: [days ago, description, amount];
// pending batches: return deadline in days from today, deposit of crates and
// of containers.

/** Codes accepted by "user/voucher/consume" (looked up in upper case, blanks around ignored). */
export const VOUCHERS = {
  BIENVENUE10: { amount: 10 },
  PRINTEMPS5: { amount: 5 },
  FIDELITE15: { amount: 15 },
  NOEL2023: { expired: true },
};

export function seedBilling() {
  return {
    1: {
      movements: [
        [3, 'Consigne rendue : 8 bouteilles', 3.2],
        [12, 'Utilisée pour la commande n° 1008', -2.5],
        [14, 'Utilisée pour la commande n° 1002', -5],
        [20, 'Consigne rendue : commande n° 1001', 6.8],
        [45, 'Parrainage de Thomas D.', 10],
      ],
      cards: [
        { id: 'pm_demo_visa_4242', type: 'Visa', last4: '4242', exp: '3/2027', default: true },
        { id: 'pm_demo_mastercard_4444', type: 'Mastercard', last4: '4444', exp: '11/2026', default: false },
        { id: 'pm_demo_amex_0005', type: 'American Express', last4: '0005', default: false },
      ],
      pending: [],
      vouchersUsed: [],
    },
    2: {
      movements: [],
      cards: [{ id: 'pm_demo_visa_1881', type: 'Visa', last4: '1881', exp: '8/2028', default: true }],
      pending: [
        { inDays: 12, crates: 2, containers: 3.6 },
        { inDays: 40, crates: 4.8, containers: 1.2 },
      ],
      vouchersUsed: [],
    },
    3: { movements: [[30, 'Code PRINTEMPS5', 5]], cards: [], pending: [], vouchersUsed: ['PRINTEMPS5'] },
    4: {
      movements: [[6, 'Consigne rendue : 1 caisse Grand', 7.4]],
      cards: [{ id: 'pm_demo_visa_3184', type: 'Visa', last4: '3184', exp: '1/2029', default: true }],
      pending: [],
      vouchersUsed: [],
    },
    5: { movements: [], cards: [], pending: [], vouchersUsed: [] },
    6: { movements: [], cards: [], pending: [], vouchersUsed: [] },
  };
}
