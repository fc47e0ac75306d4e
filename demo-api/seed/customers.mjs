// Seed customers. Passwords are the demo's own; never reuse them elsewhere.

export function seedCustomers() {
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
      isDeliverable: true,
      accountType: 0,
      sponsorshipCode: 'CAMILLE24',
      fullAddress: '12 rue des Lilas 75011 Paris',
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
      isDeliverable: true,
      accountType: 1,
      sponsorshipCode: 'BISTROTJB',
      fullAddress: '4 place du Marché 69002 Lyon',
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
      isDeliverable: false,
      accountType: 0,
      sponsorshipCode: 'INES95',
      fullAddress: '8 chemin des Vignes 13100 Aix-en-Provence',
    }),
  ];
}

function customer(id, password, user) {
  return { id, password, user: { id, userGamificationLevels: [], ...user } };
}
