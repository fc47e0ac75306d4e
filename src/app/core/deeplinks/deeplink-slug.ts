import { environment } from '../../../environments/environment';

/** The site's base address without its final slash. */
function siteBase(website: string): string {
  return website.endsWith('/') ? website.slice(0, -1) : website;
}

/** The link starts with the web site's base address (the `website` setting). */
export function isWebsiteLink(link: string, website: string = environment.website): boolean {
  const base = siteBase(website);
  if (!base || !link.startsWith(base)) return false;
  const rest = link.slice(base.length);
  return rest === '' || rest.startsWith('/');
}

/**
 * The in-app path of a web link: what follows the site's base address, with
 * its leading "/", when the link starts with it; otherwise what follows the
 * link's last ".com" (the whole link when it has none).
 */
export function slugFromLink(link: string, website: string = environment.website): string {
  if (isWebsiteLink(link, website)) return link.slice(siteBase(website).length) || '/';
  const at = link.lastIndexOf('.com');
  return at === -1 ? link : link.slice(at + '.com'.length);
}

/** A password-reset link of the web site itself (same origin as the `website` setting). */
export function isWebsiteResetLink(link: string, website: string = environment.website): boolean {
  return link.includes('reset-password') && originOf(link) !== null && originOf(link) === originOf(website);
}

function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}
