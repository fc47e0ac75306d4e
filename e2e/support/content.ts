import { Locator, Page } from '@playwright/test';

/*
 * Locators of the content pages (by slug, in the tab shell or as blog
 * posts), the blog list, the FAQ and the about page.
 */

/** A content page (either variant) or a blog post. */
export function contentPage(page: Page): Locator {
  return page.locator('app-page, app-post').locator('content-post');
}

/** The title of the content page or post on screen. */
export function contentTitle(page: Page): Locator {
  return contentPage(page).getByRole('heading', { level: 1 });
}

/** Its "Retour" button (also in the not-found state). */
export function contentBack(page: Page): Locator {
  return contentPage(page).getByRole('button', { name: 'Retour' });
}

/** The sanitised body of the content page or post. */
export function contentBody(page: Page): Locator {
  return contentPage(page).locator('.content');
}

export function blogPage(page: Page): Locator {
  return page.locator('app-blog');
}

/** The blog card of the post titled `title`, in `scope`. */
export function blogCard(scope: Page | Locator, title: string): Locator {
  return scope.locator('blog-card').getByRole('button', { name: title });
}

export function faqPage(page: Page): Locator {
  return page.locator('app-faq');
}

/** The FAQ's questions, in order. */
export function faqQuestions(page: Page): Locator {
  return faqPage(page).locator('button.question');
}

/** The answers shown. */
export function faqAnswers(page: Page): Locator {
  return faqPage(page).getByRole('region');
}

export function aboutPage(page: Page): Locator {
  return page.locator('app-about');
}
