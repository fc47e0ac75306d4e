/*
 * Checks the pages whose text comes from the back end (blog, posts, pages by slug) together with
 * the about page and the FAQ. Much of it concerns navigation: where "Retour" leads with or without
 * a previous page, and which links stay in the app or open a new window. Storage is seeded before
 * the first load, either with a signed-in customer or with a visitor who has only opened the app
 * before. The post tests also look at what becomes of markup embedded in a body, with the maps
 * host answered locally.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { FTU_SEEN, menuEntry } from '../support/account';
import {
  aboutPage,
  blogCard,
  blogPage,
  contentBack,
  contentBody,
  contentPage,
  contentTitle,
  faqAnswers,
  faqPage,
  faqQuestions,
} from '../support/content';
import { expect, seedStorage, signInByStorage, test } from '../support/demo';
import { backButton, pageTitle, scrollToEnd } from '../support/screen';

/**
 * Both paths are placed in regular expressions as they are, which works because they hold no
 * character with a special meaning there; a path with a dot or a question mark would need
 * escaping.
 */
const TERMS = '/page/conditions-generales-de-vente-du-brimolo';
const POST = '/tabs/product-categories/blog/post';

/** Answers the maps provider's frames with a page of our own: no outside request leaves the test. */
async function stubMaps(page: Page): Promise<string[]> {
  // The caller receives this same array and it keeps filling after the return, so it should be
  // read at the end of the test.
  const outside: string[] = [];
  // Requests answered by the route below are reported here too, so frames from the maps host
  // appear in the list although a local answer serves them.
  page.on('request', (r) => {
    if (!r.url().startsWith('http://127.0.0.1')) outside.push(r.url());
  });
  await page.route('https://www.google.com/**', (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>Carte de démonstration</p>' }),
  );
  return outside;
}

test.describe('blog and posts', () => {
  test('reads a post from the client home’s blog block, and comes back to the blog', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    // `undefined` keeps the default customer; it is passed only to reach the extra storage values.
    await signInByStorage(page, demo, undefined, { FTUSettings: FTU_SEEN });
    await page.goto('/tabs/product-categories');
    const home = page.locator('app-product-categories');
    const all = home.locator('blog').getByRole('button', { name: 'Voir tous les articles' });
    await scrollToEnd(home.locator('.swiper-slide-active ion-content, ion-content').first());
    await all.scrollIntoViewIfNeeded();
    await all.click();

    await expect(page).toHaveURL(/\/tabs\/product-categories\/blog$/);
    await expect(pageTitle(blogPage(page)).filter({ hasText: 'Nos dernières nouvelles' })).toBeVisible();
    // The blog lists 6 posts where the block on the home shows 3, so this also tells the two lists
    // apart.
    await expect(blogPage(page).locator('blog-card')).toHaveCount(6);
    await expect(blogPage(page).locator('blog-card .title').first()).toHaveText(
      'Les bières de saison sont arrivées',
    );

    await blogCard(blogPage(page), 'Comment fonctionne la consigne ?').click();
    await expect(page).toHaveURL(new RegExp(`${POST}/comment-fonctionne-la-consigne$`));
    await expect(contentTitle(page)).toHaveText('Comment fonctionne la consigne ?');
    // Fixes the shape of the line and the author but accepts any day, month and year. `\S+` is
    // used for the month because `\w` does not match the accents of "février" or "août".
    await expect(contentPage(page).locator('.date')).toHaveText(/^Le \d+ \S+ \d{4}\s-\sEcrit par Thomas$/);
    await expect(
      contentPage(page).getByRole('img', { name: 'Comment fonctionne la consigne ?' }),
    ).toBeVisible();
    // The list items exist only if the body was rendered as HTML and not printed as text.
    await expect(contentBody(page).getByRole('listitem')).toHaveCount(3);
    await expectAccessible(page, 'app-post');

    await contentBack(page).click();
    await expect(page).toHaveURL(/\/tabs\/product-categories\/blog$/);
    await expect(blogPage(page).locator('blog-card')).toHaveCount(6);
    // Counted after coming back, so the whole trip from the blog to the post and back must have
    // asked for the post once.
    expect(await demo.calls('/api/blog/comment-fonctionne-la-consigne')).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a post keeps its frame from the maps host; hostile markup never runs nor shows', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    // Has to be in place before the first navigation, or the frame's request would be neither
    // recorded nor answered locally. Both stay attached to the page for the second post.
    const outside = await stubMaps(page);
    await signInByStorage(page, demo, undefined, { FTUSettings: FTU_SEEN });
    await page.goto(`${POST}/nos-points-de-retrait-en-ile-de-france`);
    const frame = contentBody(page).locator('iframe');
    await expect(frame).toHaveAttribute('src', 'https://www.google.com/maps/embed?pb=demo-points-de-retrait');
    // The attribute alone does not prove that the frame loaded; the text of the stubbed answer,
    // read inside the frame, does.
    await expect(page.frameLocator('app-post iframe').getByText('Carte de démonstration')).toBeVisible();

    await page.goto(`${POST}/contenu-a-nettoyer`);
    await expect(contentTitle(page)).toHaveText('Un article importé d’un ancien site');
    const body = contentBody(page);
    // Waiting for the closing sentence matters for the checks below: most of them look for
    // something absent and would pass on a body still empty.
    await expect(body).toContainText('Fin de l’article.');
    // The pattern matches any value, even an empty one, so its negation means the link has no
    // `href` at all. The ordinary link further down shows that valid addresses are kept.
    await expect(body.getByText('Un lien piégé')).not.toHaveAttribute('href', /.*/);
    await expect(body.getByText('un lien de données')).not.toHaveAttribute('href', /.*/);
    await expect(body.getByRole('link', { name: 'un lien ordinaire' })).toHaveAttribute(
      'href',
      'https://www.example.org/consigne',
    );
    // These two clicks give a handler or an address that survived the chance to act; the global
    // and the page address are examined afterwards.
    await body.getByText('Un bloc qui réagit au clic.').click();
    await body.getByText('Un lien piégé').click();
    await expect(body.locator('iframe, script, svg, [onclick], [onerror], [onload]')).toHaveCount(0);
    // A fixed pause, because the test expects nothing to happen and so has no event to wait for.
    // It leaves time for code that would start late, such as the error handler of a picture.
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(() => (window as { __contenuHostile?: unknown }).__contenuHostile),
    ).toBeUndefined();
    // The clicks in the body must not have led anywhere.
    await expect(page).toHaveURL(new RegExp(`${POST}/contenu-a-nettoyer$`));
    expect(outside.every((url) => url.startsWith('https://www.google.com/'))).toBe(true);
    // Left aside: the post's picture that does not exist, and the test's own storage
    // seeding, which also runs in the sandboxed map frame.
    const errors = consoleErrors.filter(
      (e) => !e.startsWith('Failed to load resource') && !/sessionStorage.*Access is denied/.test(e),
    );
    expect(errors).toEqual([]);
  });
});

test.describe('content pages by slug', () => {
  test('the terms of sale open from the about page, and "Retour" comes back to it', async ({
    page,
    demo,
  }) => {
    await signInByStorage(page, demo, undefined, { FTUSettings: FTU_SEEN });
    await page.goto('/tabs/product-categories/account');
    await menuEntry(page, 'A propos').click();
    await expect(page).toHaveURL(/\/account\/about$/);
    const about = aboutPage(page);
    await expect(pageTitle(about).filter({ hasText: 'A propos' })).toBeVisible();
    await expectAccessible(page, 'app-about');
    await about.getByRole('link', { name: 'Conditions Générales de Ventes' }).click();

    await expect(page).toHaveURL(new RegExp(`${TERMS}$`));
    await expect(contentTitle(page)).toHaveText('Conditions générales de vente');
    await expect(contentBody(page).getByRole('heading', { name: 'Article 1 : Objet' })).toBeVisible();
    // Passes for a tab bar that is in the DOM but not shown as well as for none at all. The test
    // of a page loaded directly under `/tabs/page/` is stricter and wants none.
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await expectAccessible(page, 'app-page');

    await contentBack(page).click();
    await expect(page).toHaveURL(/\/tabs\/product-categories\/account\/about$/);
    await expect(aboutPage(page).getByRole('link', { name: 'Conditions Générales de Ventes' })).toBeVisible();
  });

  // `demo` is named though its value is not used, because a Playwright fixture that is not
  // automatic is set up only for the tests that ask for it.
  test('a visitor’s about page: the terms inside the app, the legal pages in a new window', async ({
    page,
    context,
    demo: _demo,
  }) => {
    await seedStorage(page, { visitedApp: true });
    await page.goto('/about');
    const about = aboutPage(page);
    // Waiting for the new page begins before the click so that its opening cannot be missed.
    const popup = context.waitForEvent('page');
    await about.getByRole('link', { name: 'Confidentialité' }).click();
    const opened = await popup;
    await expect(opened).toHaveURL(/\/site\/politique-confidentialite$/);
    await opened.close();
    // The legal page went to its own window, so the about page is still there for the next link.
    await expect(page).toHaveURL(/\/about$/);

    await about.getByRole('link', { name: 'Conditions Générales de Ventes' }).click();
    await expect(contentTitle(page)).toHaveText('Conditions générales de vente');
    await contentBack(page).click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(backButton(aboutPage(page))).toBeVisible();
  });

  test('an unknown slug shows the not-found state, whose "Retour" leads home', async ({ page, demo }) => {
    await signInByStorage(page, demo, undefined, { FTUSettings: FTU_SEEN });
    await page.goto('/page/nulle-part');
    await expect(contentTitle(page)).toHaveText('Page introuvable');
    await expect(contentPage(page)).toContainText('Cette page n’existe pas ou n’est plus en ligne.');
    // The page was loaded by its address, with no page of the app before it, so "Retour" has
    // nothing to go back to and falls back on the home.
    await contentBack(page).click();
    await expect(page).toHaveURL(/\/tabs\/product-categories$/);
  });

  test('beside the tab shell a page shows without the tab bar; "Retour" opens the client home in its place', async ({
    page,
    demo,
  }) => {
    await signInByStorage(page, demo, undefined, { FTUSettings: FTU_SEEN });
    await page.goto('/tabs/product-categories');
    // Shows that this customer does get a tab bar in the shell, which gives its absence on the
    // page below a meaning.
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await page.goto('/tabs/page/consigne-et-livraison');
    // The title is shown as the back end sent it.
    await expect(contentTitle(page)).toHaveText('Consigne &amp; livraison');
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    await contentBack(page).click();
    await expect(page).toHaveURL(/\/tabs\/product-categories$/);
    // "Retour" must replace the page in the history, not add the home after it; otherwise the
    // browser's back button would return to the page just left.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/tabs\/page\//);
  });
});

test.describe('FAQ', () => {
  test('one answer open at a time; the first leads to the delivery zones; no history leads back to the onboarding', async ({
    page,
    demo: _demo,
    consoleErrors,
  }) => {
    await seedStorage(page, { visitedApp: true });
    await page.goto('/faq');
    const faq = faqPage(page);
    await expect(pageTitle(faq).filter({ hasText: 'Questions Fréquentes' })).toBeVisible();
    await expect(faqQuestions(page)).toHaveCount(10);
    // Closed answers are not in the DOM, so counting them tells how many are open.
    await expect(faqAnswers(page)).toHaveCount(0);
    await expectAccessible(page, 'app-faq');

    await faqQuestions(page).nth(3).click();
    await expect(faqAnswers(page)).toHaveCount(1);
    await expect(faqAnswers(page)).toContainText('20 emplacements');
    // Positions start at 0, so the sixth question is opened while the fourth is still open. A
    // count that stays at 1 means the fourth was closed by it.
    await faqQuestions(page).nth(5).click();
    await expect(faqAnswers(page)).toHaveCount(1);
    await expect(faqAnswers(page)).toContainText('validation du panier');
    await expect(faqQuestions(page).nth(5)).toHaveAttribute('aria-expanded', 'true');
    // A tap on the open question closes it, which leaves none open.
    await faqQuestions(page).nth(5).click();
    await expect(faqAnswers(page)).toHaveCount(0);
    await expectAccessible(page, 'app-faq');

    const popup = page.context().waitForEvent('page');
    await faq.getByRole('button', { name: 'Plus de réponses' }).click();
    const help = await popup;
    await expect(help).toHaveURL(/\/site\/aide\/fr\/$/);
    await help.close();

    // The link sits in the first answer, so that question has to be opened before the link can be
    // found.
    await faqQuestions(page).first().click();
    await faqAnswers(page).getByRole('link', { name: 'ce lien' }).click();
    await expect(page).toHaveURL(/\/delivery-zone$/);
    // A fresh load: the browser has earlier entries but the app starts without a page of its own
    // to return to, which is the case that leads to the onboarding.
    await page.goto('/faq');
    await backButton(faqPage(page)).click();
    await expect(page).toHaveURL(/\/onboarding$/);
    expect(consoleErrors).toEqual([]);
  });
});
