import AxeBuilder from '@axe-core/playwright';
import { expect, Page } from '@playwright/test';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Scans the page (or the part under `include`) for WCAG 2.1 A and AA
 * violations and fails on any serious or critical one, naming the rule and
 * the first elements it found.
 */
export async function expectAccessible(page: Page, include?: string): Promise<void> {
  await animationsSettled(page);
  let builder = new AxeBuilder({ page }).withTags(WCAG_TAGS);
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const blocking = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes
          .slice(0, 3)
          .map((n) => n.target.join(' '))
          .join(' | ')}`,
    );
  expect(blocking, 'serious or critical accessibility violations').toEqual([]);
}

/**
 * Waits until no entry animation (a toast or a modal coming in) has run for a
 * few frames, so that colours are measured as they stay; endless ones
 * (spinners) are not waited for. Gives up after a few seconds.
 */
async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const moving = () =>
      document
        .getAnimations()
        .some(
          (a) =>
            (a.pending || a.playState === 'running') &&
            Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
        );
    const until = Date.now() + 5_000;
    for (let calm = 0; calm < 3 && Date.now() < until;) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      calm = moving() ? 0 : calm + 1;
    }
  });
}
