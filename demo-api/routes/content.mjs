// Site content: the announced app version, the site messages by slug, the blog
// and the content pages.
import { frenchLongDate } from '../lib/paris-time.mjs';
import { notFound } from '../lib/respond.mjs';
import { ADMIN_MESSAGES, POSTS, contentBySlug } from '../seed/content.mjs';

/**
 * Serves the app version, the site messages and the blog, all without the auth option. Posts go
 * through presentPost, which turns a post's age in days into a long French date counted back from
 * the configured clock, so a post with an age of 3 always appears three days old and one without
 * an age is dated today. Messages are sent as copies of the seed entries.
 */
function presentPost(post, base, now) {
  const out = {
    slug: post.slug,
    title: post.title,
    translatedDate: frenchLongDate(new Date(now.getTime() - (post.daysAgo ?? 0) * 86400000)),
    content: post.content,
  };
  // Only an explicit false leaves the image out; a post that does not mention it gets one named
  // after its slug.
  if (post.featured !== false) out.featured_image = `${base}/img/blog/${post.slug}.svg`;
  if (post.author) out.author = { first_name: post.author };
  return out;
}

export default function register(router, { config }) {
  router.get('/service/app/version', () => ({ version: config.appVersion }));

  router.get('/service/site/content', () => ADMIN_MESSAGES.map((m) => ({ ...m })));
  router.get('/service/site/content/:slug', ({ params }) => {
    const message = ADMIN_MESSAGES.find((m) => m.slug === params.slug);
    if (!message) throw notFound('Message introuvable');
    return { ...message };
  });

  router.get('/api/blog', ({ base }) => ({ posts: POSTS.map((p) => presentPost(p, base, config.clock())) }));
  router.get('/api/blog/:slug', ({ base, params }) => {
    const post = contentBySlug(params.slug);
    if (!post) throw notFound('Article introuvable');
    return presentPost(post, base, config.clock());
  });
}
