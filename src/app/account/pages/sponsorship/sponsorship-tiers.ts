import { SponsorshipLevel, plainAmount } from '../../models/sponsorship';

/** One box of "Les Paliers". */
export interface TierBox {
  title: string;
  godfatherAmount: string;
  godsonAmount: string;
  current: boolean;
}

/**
 * The boxes of the tier list, in list order; `currentLevel` highlights the
 * box of that `level`. Reads the `max` and `isLastLevel` the tier rule wrote.
 */
export function tierBoxes(levels: readonly SponsorshipLevel[], currentLevel: number | undefined): TierBox[] {
  return levels.map((tier) => ({
    title: tier.isLastLevel ? `+ de ${tier.level} Filleuls` : `DE ${tier.level} A ${tier.max ?? ''} Filleuls`,
    godfatherAmount: `${plainAmount(tier.godfatherAmount)}€`,
    godsonAmount: `${plainAmount(tier.godsonAmount)}€`,
    current: currentLevel !== undefined && tier.level === currentLevel,
  }));
}
