// Past and coming orders of the seed customers, one per status for Camille.
// day: the slot's day counted from today; slot: index of the window that day;
// lines: [product id, quantity, free]; pickup: pickup point id.

export const FIRST_NEW_ORDER_ID = 2001;

const CAMILLE = [
  {
    id: 1001,
    status: 'STATUS_DELIVERED',
    day: -21,
    slot: 1,
    lines: [
      [1, 12],
      [35, 8],
      [10, 6],
      [25, 6],
      [55, 1, true],
    ],
    note: 'Code porte 4512B, sonner chez Martin.',
    wallet: 0,
  },
  {
    id: 1002,
    status: 'STATUS_DELIVERED2',
    day: -14,
    slot: 4,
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
];

export function seedOrders() {
  return { 1: CAMILLE, 2: [], 3: [] };
}
