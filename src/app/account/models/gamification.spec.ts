/*
 * Checks the pure gamification rules on small hand-made data, without Angular or a server. A
 * sponsored count is turned into a level, a city answer is split into ranking and own city, stats
 * become a bar percentage, and a user's reached levels give the reward state. The cases
 * concentrate on boundaries and absent data, where a rule must answer undefined, null or an empty
 * object instead of throwing.
 */
import {
  CityStat,
  GamificationLevel,
  findSponsoredLevel,
  progressPercentage,
  rewardState,
  splitCityRanking,
} from './gamification';

/**
 * Thresholds 10, 50 and 100 rise with the level, because the search stops at the first threshold
 * above the count.
 */
const levels: GamificationLevel[] = [
  { level: 1, gapReturnBottles: 10, description: 'a' },
  { level: 2, gapReturnBottles: 50, description: 'b' },
  { level: 3, gapReturnBottles: 100, description: 'c' },
];

describe('gamification rules', () => {
  it.each([
    [0, null],
    [9, null],
    [10, 1],
    [49, 1],
    [50, 2],
    [99, 2],
    [100, 3],
    [1000, 3],
  ])('a sponsored count of %s reaches level %s', (count, level) => {
    // With a count of 49 the first threshold above is 50 (level 2), so level 1 is found. A count
    // of 50 is not below 50, so the search goes on to 100 and gives level 2.
    expect(findSponsoredLevel(levels, count)?.level ?? null).toBe(level);
  });

  it('has no sponsored level when the level below the first one not reached is missing', () => {
    // For 60 the first threshold above is level 3's 100; level 2 is then looked up by number and
    // is absent, so level 1 is not used in its place.
    expect(findSponsoredLevel([levels[0], levels[2]], 60)).toBeUndefined();
    expect(findSponsoredLevel([], 60)).toBeUndefined();
  });

  describe('city ranking', () => {
    const city = (order: number, userCity = false): CityStat => ({
      order,
      city: `Ville ${order}`,
      nbBottlesReturned: 100 - order,
      userCity,
    });

    it('takes a last entry of the customer’s city apart', () => {
      const answer = [...Array.from({ length: 10 }, (_, i) => city(i + 1)), city(42, true)];
      const ranking = splitCityRanking(answer);
      expect(ranking.cities.map((c) => c.order)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      expect(ranking.userCityOutsideTop10?.order).toBe(42);
      expect(ranking.userCityInsideTop10).toBeUndefined();
      // The rule pops the last entry from a copy, so the caller's array must still hold all 11
      // entries.
      expect(answer).toHaveLength(11);
    });

    it.each([
      ['the city third', [city(1), city(2), city(3, true), city(4)], 3],
      ['no own city', [city(1), city(2)], undefined],
      ['an empty answer', [], undefined],
    ])('%s', (_, answer, inside) => {
      const ranking = splitCityRanking(answer);
      expect(ranking.cities).toEqual(answer);
      expect(ranking.userCityInsideTop10?.order).toBe(inside);
      expect(ranking.userCityOutsideTop10).toBeUndefined();
    });
  });

  it.each([
    [50, 20, 60],
    [50, 0, 100],
    [50, 50, 0],
    [30, 10, 200 / 3],
    [50, 60, null],
    [0, 10, null],
    [undefined, 10, null],
  ])('progress with higherBorne %s and %s missing: %s %', (higherBorne, missing, percentage) => {
    // A missing count of 60 against 50 would give -20 and a bound of 0 cannot be divided by, so
    // both give null instead of a width.
    expect(
      progressPercentage({ higherBorne: higherBorne as number, missingBottlesForNextLevel: missing }),
    ).toBe(percentage);
  });

  it('reads the reward state of a level from the user’s reached levels', () => {
    // Level 2 is listed twice on purpose: the first match, id 7, decides both the claimed flag and
    // the id.
    const user = {
      userGamificationLevels: [
        { id: 7, rewardClaimed: false, gamificationLevel: { level: 2 } },
        { id: 8, rewardClaimed: true, gamificationLevel: { level: 2 } },
        { id: 9, rewardClaimed: true, gamificationLevel: { level: 1 } },
      ],
    };
    expect(rewardState(user, { level: 2 })).toEqual({ rewardClaimed: false, levelId: 7 });
    expect(rewardState(user, { level: 1 })).toEqual({ rewardClaimed: true, levelId: 9 });
    expect(rewardState(user, { level: 3 })).toEqual({});
    expect(rewardState(undefined, { level: 1 })).toEqual({});
  });
});
