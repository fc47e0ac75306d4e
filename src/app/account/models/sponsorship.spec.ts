/*
 * Covers the sponsorship rules as plain functions: reading a godson count, choosing a tier,
 * tagging godsons, counting those without an order, and building the two share texts. The tier
 * cases rest on the integer reader, since the count may arrive as a number or as text. Tier lists
 * are built anew for the cases because the rule writes `max` and `isLastLevel` into the objects it
 * is given.
 */
import {
  SponsorshipLevel,
  findSponsorshipTier,
  godsonTag,
  leadingInteger,
  levelUpShare,
  pendingGodsons,
  sponsorshipInvitation,
} from './sponsorship';

/**
 * Builds tiers from their lower bounds alone; the amounts are filler that the tier rule does not
 * read.
 */
const tiers = (...levels: number[]): SponsorshipLevel[] =>
  levels.map((level) => ({ level, godfatherAmount: level + 10, godsonAmount: 5 }));

describe('sponsorship rules', () => {
  describe('tier rule', () => {
    it.each<[unknown, number | null]>([
      [2, 0],
      [3, 3],
      [9, 3],
      [10, 10],
      [25, 10],
      ['4', 3],
      ['  4 filleuls', 3],
      [3.9, 3],
      ['+3', 3],
      [-1, null],
      ['', null],
      ['abc', null],
      [undefined, null],
      [null, null],
    ])('%j active godsons with tiers 0, 3, 10: tier %s', (count, level) => {
      const list = tiers(0, 3, 10);
      // A count of 9 satisfies 3 <= 9 < 10 and stays in tier 3, while 25 lands in tier 10 because
      // the last tier has no upper bound.
      expect(findSponsorshipTier({ nbActiveGodsons: count as number }, list)?.level ?? null).toBe(level);
      // the client fields are written on every tier, found or not
      expect(list.map((t) => [t.max, t.isLastLevel])).toEqual([
        [3, undefined],
        [10, undefined],
        [undefined, true],
      ]);
    });

    it.each([
      ['a count below the first tier', { nbActiveGodsons: 0 }, tiers(1, 5), undefined],
      ['an empty tier list', { nbActiveGodsons: 4 }, [], undefined],
      ['no answer', null, tiers(0), undefined],
    ])('%s gives no tier', (_, users, list, found) => {
      // `toBe(undefined)` tells "no tier" apart from null. A count of 0 with tiers 1 and 5 must
      // not fall back to the lowest tier.
      expect(findSponsorshipTier(users, list)).toBe(found);
    });

    it('leading integer reads like parseInt', () => {
      // Passing the function straight to `map` works because it takes one parameter; `parseInt`
      // itself would take the index as its radix.
      expect([' 12', '-4x', '7.9', 'x7', 8].map(leadingInteger)).toEqual([12, -4, 7, null, 8]);
    });
  });

  it.each([
    [{ isDeliverable: false, hasOrdered: true }, 'Non éligible', 'danger', false],
    [{ isDeliverable: true, hasOrdered: false }, 'Relancer', 'warning', true],
    [{ isDeliverable: true, hasOrdered: false, isSponsorshipNotified: true }, 'Relancé', 'info', false],
    [
      { isDeliverable: true, hasOrdered: true, isSponsorshipNotified: true },
      'Commande réalisée',
      'success',
      false,
    ],
  ])('godson %j shows %s', (godson, text, color, remind) => {
    // The order of the checks matters: not deliverable wins over ordered in the first case, and
    // ordered wins over notified in the last.
    expect(godsonTag({ id: 1, ...godson })).toEqual({ text, color, remind });
  });

  it('counts the godsons who have not ordered, skipping empty entries', () => {
    // Id 3 has no `hasOrdered` at all and still counts as pending, so ids 2 and 3 make 2; the null
    // entry is skipped without an error.
    const godsons = [{ id: 1, hasOrdered: true }, { id: 2, hasOrdered: false }, { id: 3 }, null];
    expect(pendingGodsons({ godsons: godsons as never })).toBe(2);
    expect(pendingGodsons(undefined)).toBe(0);
  });

  it('invitation: amounts as plain numbers, the code as the link’s query value', () => {
    const tier = { level: 3, godfatherAmount: 10, godsonAmount: 7.5 };
    // The code stays readable in the text but is encoded in the link. Left raw, the `&` in "AB
    // 12&x" would end the query value early.
    expect(sponsorshipInvitation('AB 12&x', tier, 'https://site.fr/')).toEqual({
      title: 'Rejoins-moi sur le Brimolo',
      text:
        "Hello, je t'invite à utiliser Le Brimolo, service de livraison de boissons consignées à domicile. " +
        'Utilise mon code parrain AB 12&x pour obtenir 7.5€ de réduction sur ta 1ère commande.',
      url: 'https://site.fr/?sponsorCode=AB%2012%26x',
    });
  });

  it.each([
    [
      'AB12',
      'Passez aux boissons consignées, livraison gratuite. 10€ offerts sur votre 1ère commande avec le code AB12',
    ],
    [undefined, 'Passez aux boissons consignées, livraison gratuite.'],
    ['', 'Passez aux boissons consignées, livraison gratuite.'],
  ])('level-up share with code %j', (code, text) => {
    // An empty code is treated like an absent one, and the link is the bare site address even when
    // a code is given.
    expect(levelUpShare(4, code, 'https://site.fr/')).toEqual({
      title: 'Je viens de passer au niveau 4 de la consigne chez Le Brimolo',
      text,
      url: 'https://site.fr/',
    });
  });
});
