import { Locator, Page } from '@playwright/test';

/*
 * Locators shared by every screen: the tab bar, the swipeable tab strips,
 * page titles and toasts. By role and label where the page exposes one;
 * Ionic's title and toast expose none, so their elements are used.
 */

type Scope = Page | Locator;

/**
 * A button of the tab bar, found by the label of the tab it draws (whose name
 * also holds the cart badge's count). The button element is returned: its
 * icon and badge sit beside the tab, not in it.
 */
export function tabButton(page: Page, label: string): Locator {
  return page.locator('ion-tab-bar ion-tab-button').filter({ has: page.getByRole('tab', { name: label }) });
}

/** The first-use overlay of the home tab; a tap dismisses it. */
export function homeTabOverlay(page: Page): Locator {
  return page.getByRole('button', { name: 'Notre offre, toucher pour fermer' });
}

/** The labels of the tab bar, in order. */
export function tabBarLabels(page: Page): Locator {
  return page.locator('ion-tab-bar ion-tab-button ion-label');
}

/** Every tab of the swipeable strip in `scope`. */
export function stripTabs(scope: Scope): Locator {
  return scope.locator('tab-strip').getByRole('tab');
}

/** The strip's tab labelled `label`. */
export function stripTab(scope: Scope, label: string): Locator {
  return scope.locator('tab-strip').getByRole('tab', { name: label, exact: true });
}

/** The strip's selected tab. */
export function selectedStripTab(scope: Scope): Locator {
  return scope.locator('tab-strip').getByRole('tab', { selected: true });
}

/** The content of the strip's tab on screen (the panels do not say which one is shown). */
export function shownTab(scope: Scope): Locator {
  return scope.locator('.swiper-slide-active');
}

/** The title of a screen's or modal's toolbar. */
export function pageTitle(scope: Scope): Locator {
  return scope.locator('ion-title');
}

/** The toasts on screen, those showing `text` when given. */
export function toasts(page: Page, text?: string | RegExp): Locator {
  return page.locator('ion-toast', text === undefined ? undefined : { hasText: text });
}

/** The polite live region that tells screen readers what the cart's last answer changed. */
export function cartAnnouncement(page: Page): Locator {
  return page.locator('cart-announcer').getByRole('status');
}

/** The polite status messages on screen (toasts included) holding `text`. */
export function statusMessages(page: Page, text: string | RegExp): Locator {
  return page.getByRole('status').filter({ hasText: text });
}

/** The toolbar's back button. */
export function backButton(scope: Scope): Locator {
  return scope.locator('ion-back-button');
}

/** Scrolls an ion-content to its end at once. */
export async function scrollToEnd(content: Locator): Promise<void> {
  await content.evaluate((el) =>
    (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
  );
}

/** A kit icon button (`icon-button`), or any button drawn by an icon alone, by its label. */
export function iconButton(scope: Scope, label: string): Locator {
  return scope.getByRole('button', { name: label, exact: true });
}
