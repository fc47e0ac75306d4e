// Past and coming orders of the seed customers: every status for Camille
// (25 orders, so that the list pages), a few for the others.
// day: the slot's day counted from today; slot: index of the window that day;
// lines: [product id, quantity, free]; pickup: pickup point id; address: the
// customer's address id (the default one otherwise); receipt, invoice: whether
// the payment receipt and the invoice exist (by status otherwise).

export const FIRST_NEW_ORDER_ID = 2001;

const CAMILLE = [
  {
    id: 1001,
    status: 'STATUS_DELIVERED',
    day: -21,
    slot: 1,
    lines: [
      [1, 12],
      [35, 7],
      [10, 6],
      [25, 12],
      [19, 6],
      [55, 1, true],
    ],
    note: 'Code porte 4512B, sonner chez Martin.',
    wallet: 0,
  },
  {
    id: 1002,
    status: 'STATUS_DELIVERED2',
    day: -14,
    slot: 2,
    pickup: 103,
    lines: [
      [42, 6],
      [29, 6],
      [46, 5],
    ],
    note: '',
    wallet: 5,
  },
  { id: 1003, status: 'STATUS_CANCELED', day: -9, slot: 2, lines: [[16, 12]], note: '', wallet: 0 },
  {
    id: 1004,
    status: 'STATUS_ERROR',
    day: -6,
    slot: 0,
    lines: [
      [4, 12],
      [3, 8],
    ],
    note: '',
    wallet: 0,
  },
  {
    id: 1005,
    status: 'STATUS_RESCHEDULE',
    day: 2,
    slot: 3,
    lines: [[26, 12]],
    note: 'Merci de livrer après 15h.',
    wallet: 0,
    canChangeSlot: true,
  },
  {
    id: 1006,
    status: 'STATUS_PROCESSING',
    day: 1,
    slot: 5,
    lines: [
      [37, 10],
      [38, 10],
    ],
    note: '',
    wallet: 0,
  },
  { id: 1007, status: 'STATUS_PREP', day: 1, slot: 2, lines: [[11, 12]], note: '', wallet: 0 },
  {
    id: 1008,
    status: 'STATUS_READY',
    day: 0,
    slot: 1,
    pickup: 101,
    lines: [
      [42, 6],
      [43, 6],
    ],
    note: '',
    wallet: 2.5,
  },
  {
    id: 1009,
    status: 'STATUS_PAID',
    day: 3,
    slot: 0,
    lines: [
      [21, 6],
      [22, 6],
    ],
    note: 'Laisser au gardien si absent.',
    wallet: 0,
    canChangeSlot: true,
    ref: 'BC-2024-117',
    invoice: true,
  },
  {
    id: 1010,
    status: 'STATUS_NEW',
    day: 4,
    slot: 2,
    lines: [
      [1, 12],
      [4, 8],
    ],
    note: '',
    wallet: 0,
    canChangeSlot: true,
  },
  // Delivered to a pickup point, waiting to be collected.
  {
    id: 1011,
    status: 'STATUS_DELIVERED',
    day: -1,
    slot: 2,
    pickup: 102,
    lines: [[16, 12]],
    note: '',
    wallet: 0,
  },
  // Paid, its receipt not issued yet, its invoice already there.
  {
    id: 1012,
    status: 'STATUS_PAID',
    day: 5,
    slot: 1,
    lines: [
      [29, 6],
      [31, 6],
    ],
    note: '',
    wallet: 0,
    canChangeSlot: true,
    receipt: false,
    invoice: true,
  },
  ...olderOrders(),
];

/** Thirteen older orders, one every twelve days. */
function olderOrders() {
  const baskets = [
    [
      [1, 12],
      [4, 8],
      [10, 12],
    ],
    [
      [25, 12],
      [26, 12],
    ],
    [
      [42, 6],
      [43, 6],
      [46, 5],
    ],
    [
      [16, 6],
      [17, 6],
    ],
    [
      [35, 20],
      [11, 12],
    ],
  ];
  return Array.from({ length: 13 }, (_, i) => {
    const status = i === 4 ? 'STATUS_CANCELED' : i % 3 === 2 ? 'STATUS_DELIVERED2' : 'STATUS_DELIVERED';
    return {
      id: 988 + i,
      status,
      day: -30 - 12 * (12 - i),
      slot: i % 3,
      pickup: status === 'STATUS_DELIVERED2' ? 101 : undefined,
      lines: baskets[i % baskets.length],
      note: '',
      wallet: i === 7 ? 4.5 : 0,
    };
  });
}

const JULIEN = [
  {
    id: 1101,
    status: 'STATUS_DELIVERED',
    day: -8,
    slot: 0,
    lines: [
      [10, 6],
      [16, 6],
    ],
    note: 'Livraison par l’entrée de service, rue Mercière.',
    wallet: 0,
    ref: 'CMD-0042',
  },
];

const LUCIE = [
  { id: 1201, status: 'STATUS_DELIVERED', day: -5, slot: 3, lines: [[42, 12]], note: '', wallet: 0 },
  {
    id: 1202,
    status: 'STATUS_DELIVERED',
    day: -19,
    slot: 4,
    lines: [
      [1, 12],
      [37, 8],
    ],
    note: 'Interphone Moreau.',
    wallet: 0,
  },
];

const HUGO = [
  {
    id: 1301,
    status: 'STATUS_PAID',
    day: 2,
    slot: 0,
    address: 7,
    lines: [
      [11, 12],
      [57, 12],
    ],
    note: 'Livraison en cuisine, entrée par la cour.',
    wallet: 0,
    canChangeSlot: true,
    ref: 'BC-7781',
  },
  {
    id: 1302,
    status: 'STATUS_DELIVERED',
    day: -12,
    slot: 0,
    address: 7,
    lines: [[12, 24]],
    note: '',
    wallet: 0,
    ref: 'BC-7702',
  },
];

export function seedOrders() {
  return { 1: CAMILLE, 2: JULIEN, 3: [], 4: LUCIE, 5: HUGO, 6: [] };
}
