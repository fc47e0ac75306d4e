import { User } from '../../../core/user/user';

/** A price as a bundle view shows it: before tax for customers flagged so, else with tax. */
export interface ShownPrice {
  amount: number;
  beforeTax: boolean;
}

export function shownPrice(
  item: { priceTTC: number; price: number },
  user: User | null | undefined,
): ShownPrice {
  const beforeTax = user?.isPriceHtEligible === true;
  return { amount: beforeTax ? item.price : item.priceTTC, beforeTax };
}
