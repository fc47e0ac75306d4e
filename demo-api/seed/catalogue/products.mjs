// The hand-written part of the catalogue: sixty products across the shelves and
// both crate types.
import { DRINKS } from './products-drinks.mjs';
import { GROCERY } from './products-grocery.mjs';

export { TYPES } from './types.mjs';
export const PRODUCTS = [...DRINKS, ...GROCERY];
