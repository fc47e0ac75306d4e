// What each seed customer holds besides the user record: wallet, cart lines
// ([product id, quantity]), favourite products and crates kept at home.

export function seedAccounts() {
  return {
    1: {
      wallet: 12.5,
      // A small crate with 18 of 20 slots filled and a big crate with 3 of 12.
      cart: [
        [1, 12],
        [35, 6],
        [10, 3],
      ],
      favourites: [1, 10, 29, 42, 46],
      packages: [
        { id: 501, packageType: { id: 1, name: 'Grand', capacity: 12 }, deliveredAt: 20, deposit: 6.8 },
        { id: 502, packageType: { id: 1, name: 'Grand', capacity: 12 }, deliveredAt: 12, deposit: 6.8 },
        { id: 503, packageType: { id: 6, name: 'Petit', capacity: 20 }, deliveredAt: 12, deposit: 6 },
      ],
    },
    2: { wallet: 0, cart: [], favourites: [], packages: [] },
    3: { wallet: 5, cart: [], favourites: [16, 52], packages: [] },
    4: {
      wallet: 7.4,
      cart: [[42, 12]],
      favourites: [42, 44],
      packages: [
        { id: 504, packageType: { id: 1, name: 'Grand', capacity: 12 }, deliveredAt: 5, deposit: 6.8 },
      ],
    },
    5: { wallet: 0, cart: [], favourites: [11, 12, 57], packages: [] },
    6: { wallet: 0, cart: [], favourites: [], packages: [] },
  };
}
