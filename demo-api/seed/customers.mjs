// Seed customers. Passwords are the demo's own; never reuse them elsewhere.
// `address`, `zone`, `fullAddress` and `isDeliverable` of the user record are
// computed from the customer's addresses and pickup choice (model/user-view.mjs).

export function seedCustomers() {
  // The ids 1 to 3 are also the keys under which seedOrders, seedAddresses and seedRewards file a
  // customer's data, so renumber them together. Camille's claims 11 and 12 appear in seedRewards
  // too, with the same levels and claimed flags; a change to one belongs in both.
  return [
    customer(1, 'secret123', {
      firstname: 'Camille',
      lastname: 'Martin',
      email: 'camille.martin@example.fr',
      telephone: '0612345678',
      birthdate: '1988-04-12',
      civility: 'mme',
      numberOfChilds: 2,
      isOptin: true,
      hasOrdered: true,
      isPendingDepositEnabled: false,
      isPriceHtEligible: false,
      canSponsor: false,
      levelUp: false,
      accountType: 0,
      sponsorshipCode: 'CAMILLE24',
      userGamificationLevels: [
        { id: 11, rewardClaimed: true, gamificationLevel: { level: 1 } },
        { id: 12, rewardClaimed: false, gamificationLevel: { level: 2 } },
      ],
    }),
    customer(2, 'secret123', {
      firstname: 'Julien',
      lastname: 'Bernard',
      email: 'julien.bernard@example.fr',
      telephone: '0698765432',
      birthdate: '1979-11-03',
      civility: 'mr',
      numberOfChilds: 0,
      isOptin: false,
      hasOrdered: false,
      isPendingDepositEnabled: true,
      isPriceHtEligible: true,
      canSponsor: true,
      levelUp: false,
      accountType: 1,
      sponsorshipCode: 'BISTROTJB',
    }),
    customer(3, 'secret123', {
      firstname: 'Inès',
      lastname: 'Petit',
      email: 'ines.petit@example.fr',
      telephone: '0700112233',
      birthdate: '1995-06-21',
      civility: 'mlle',
      numberOfChilds: 0,
      isOptin: true,
      hasOrdered: false,
      isPendingDepositEnabled: false,
      isPriceHtEligible: false,
      canSponsor: true,
      levelUp: false,
      accountType: 0,
      sponsorshipCode: 'INES95',
    }),
  ];
}

/**
 * Keeps the password beside the user record rather than inside it, so `user` can be handled
 * without it.
 */
function customer(id, password, user) {
  // `user` is spread last, so its fields win over the defaults: Camille's two levels replace the
  // empty list, while Julien and Inès, who give none, keep `[]`.
  return { id, password, user: { id, userGamificationLevels: [], ...user } };
}
