// Gamification: levels reached by re-used containers, the customer's
// statistics, reward claims, the godsons' count and the city ranking.
import { PACKAGE_TYPES } from './catalogue.mjs';
import { selectedAddress } from './places.mjs';
import { notFound, refuse } from '../lib/respond.mjs';
import { CITY_RANKING, GAMIFICATION_LEVELS, LEVEL_TEXTS } from '../seed/rewards.mjs';

/** `GamificationLevel` list, ascending. */
export function presentLevels(base) {
  return GAMIFICATION_LEVELS.map((l) => ({ ...l, pictoURL: `${base}/img/level/${l.level}.svg` }));
}

/** The highest level whose count `bottles` reaches; 0 before the first. */
export function levelOf(bottles) {
  let reached = 0;
  for (const l of GAMIFICATION_LEVELS) if (bottles >= l.gapReturnBottles) reached = l.level;
  return reached;
}

/** `UserStats`. The reward crate type is the small crate, once a level is reached. */
export function userStats(customer) {
  const bottles = customer.bottlesReturned;
  const actual = levelOf(bottles);
  const current = GAMIFICATION_LEVELS.find((l) => l.level === actual);
  const next = GAMIFICATION_LEVELS.find((l) => l.level === actual + 1);
  const stats = {
    actualLevel: actual,
    nbBottlesReturned: bottles,
    levelText: LEVEL_TEXTS[actual] ?? LEVEL_TEXTS.at(-1),
    lowerBorne: current?.gapReturnBottles ?? 0,
    higherBorne: (next ?? current).gapReturnBottles,
    missingBottlesForNextLevel: next ? next.gapReturnBottles - bottles : 0,
  };
  if (actual > 0) stats.packageType = { ...PACKAGE_TYPES.find((t) => t.id === 6) };
  return stats;
}

/** The user record's `userGamificationLevels`. */
export function reachedLevels(customer) {
  return customer.levels.map((l) => ({
    id: l.id,
    rewardClaimed: l.rewardClaimed,
    gamificationLevel: { level: l.level },
  }));
}

/**
 * Sets the count of re-used containers; each level reached for the first time
 * gets its claim entry and flags the user for the level-up screen.
 */
export function setBottlesReturned(customer, bottles, store) {
  customer.bottlesReturned = bottles;
  const actual = levelOf(bottles);
  for (const l of GAMIFICATION_LEVELS) {
    if (l.level > actual || customer.levels.some((x) => x.level === l.level)) continue;
    customer.levels.push({ id: store.shared.nextClaimId++, level: l.level, rewardClaimed: false });
    customer.user.levelUp = true;
  }
}

export function claimReward(customer, id) {
  const entry = customer.levels.find((l) => l.id === id);
  if (!entry) throw notFound('Récompense introuvable');
  const level = GAMIFICATION_LEVELS.find((l) => l.level === entry.level);
  if (!level?.rewarded) throw refuse("Ce niveau n'a pas de récompense à obtenir");
  if (entry.rewardClaimed) throw refuse('Cette récompense a déjà été obtenue');
  entry.rewardClaimed = true;
  return { success: true, message: 'Récompense obtenue' };
}

/** Containers re-used thanks to the customer and the customers they sponsored. */
export function sponsoredBottles(customer, store) {
  let total = customer.sponsoredBottles;
  for (const g of customer.godsons)
    if (g.customerId) total += store.customer(g.customerId)?.bottlesReturned ?? 0;
  return total;
}

/** `CityStat` list: the ten best cities, then the customer's own when it is not among them. */
export function cityRanking(customer) {
  const city = selectedAddress(customer)?.city ?? null;
  const row = (i) => ({
    order: i + 1,
    city: CITY_RANKING[i][0],
    nbBottlesReturned: CITY_RANKING[i][1],
    userCity: CITY_RANKING[i][0] === city,
  });
  const top = CITY_RANKING.slice(0, 10).map((_, i) => row(i));
  if (!city || top.some((c) => c.userCity)) return top;
  const rank = CITY_RANKING.findIndex(([name]) => name === city);
  top.push(
    rank >= 0
      ? row(rank)
      : { order: CITY_RANKING.length + 1, city, nbBottlesReturned: customer.bottlesReturned, userCity: true },
  );
  return top;
}
