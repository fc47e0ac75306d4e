import { PackageType } from '../../core/products/package-type';
import { User } from '../../core/user/user';

/** One gamification level; the list comes in ascending `level`, the first being 1. */
export interface GamificationLevel {
  level: number;
  /** Containers re-used that the level asks for. */
  gapReturnBottles: number;
  description: string;
  /** Empty or absent when the level has no reward. */
  rewardDescription?: string | null;
  /** The level's reward can be claimed. */
  rewarded?: boolean;
  /** Picture of the level. */
  pictoURL?: string;
}

/** Answer of "gamification/user". */
export interface UserStats {
  /** 0 while no level is reached. */
  actualLevel: number;
  nbBottlesReturned: number;
  levelText: string;
  lowerBorne: number;
  higherBorne: number;
  missingBottlesForNextLevel: number;
  /** The crate type a claimed reward will occupy. */
  packageType?: PackageType | null;
}

/** One city of the ranking. */
export interface CityStat {
  order: number;
  city: string;
  nbBottlesReturned: number;
  /** The customer's own city. */
  userCity?: boolean;
}

/** The ranking as shown, and the customer's city found in it or taken apart after it. */
export interface CityRanking {
  cities: CityStat[];
  userCityInsideTop10?: CityStat;
  userCityOutsideTop10?: CityStat;
}

/** A last entry of the customer's city stands apart from the ranking; otherwise the city is looked up in it. */
export function splitCityRanking(answer: CityStat[] | null | undefined): CityRanking {
  const cities = Array.isArray(answer) ? [...answer] : [];
  const last = cities[cities.length - 1];
  if (last?.userCity === true) {
    cities.pop();
    return { cities, userCityOutsideTop10: last };
  }
  const inside = cities.find((c) => c?.userCity === true);
  return inside ? { cities, userCityInsideTop10: inside } : { cities };
}

/**
 * The level reached thanks to the customer's godsons: the level just below
 * the first one whose count is above `sponsoredStats`, or the last level when
 * every count is reached; none before the first level.
 */
export function findSponsoredLevel(
  levels: GamificationLevel[] | null | undefined,
  sponsoredStats: number | null | undefined,
): GamificationLevel | undefined {
  const list = Array.isArray(levels) ? levels : [];
  const count = typeof sponsoredStats === 'number' ? sponsoredStats : Number(sponsoredStats ?? NaN);
  if (Number.isNaN(count)) return undefined;
  const above = list.find((l) => l.gapReturnBottles > count);
  if (!above) return list[list.length - 1];
  if (above.level <= 1) return undefined;
  return list.find((l) => l.level === above.level - 1);
}

/** Filled share of the progress bar in per cent, unrounded; null when no width can be formed. */
export function progressPercentage(
  stats: Pick<UserStats, 'higherBorne' | 'missingBottlesForNextLevel'>,
): number | null {
  const { higherBorne, missingBottlesForNextLevel } = stats;
  if (!higherBorne) return null;
  const percentage = (100 * (higherBorne - missingBottlesForNextLevel)) / higherBorne;
  return Number.isFinite(percentage) && percentage >= 0 ? percentage : null;
}

/** Whether the customer claimed a level's reward, and the id a claim sends; both absent for a level not reached. */
export function rewardState(
  user: Pick<User, 'userGamificationLevels'> | null | undefined,
  level: Pick<GamificationLevel, 'level'>,
): { rewardClaimed?: boolean; levelId?: number } {
  const reached = (user?.userGamificationLevels ?? []).find(
    (u) => u?.gamificationLevel?.level === level.level,
  );
  return reached ? { rewardClaimed: reached.rewardClaimed, levelId: reached.id } : {};
}
