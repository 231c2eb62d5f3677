import { environment } from '../../environments/environment';

/** The maker's pages that the menu opens; only these two paths are ever joined to the configured address. */
export const MAKER_PAGES = {
  guide: '/ratgeber/',
  shop: '/shop/',
} as const;

export type MakerPage = (typeof MAKER_PAGES)[keyof typeof MAKER_PAGES];

/** A plain `https://` site: a host (and port) only, no credentials, path, query or fragment. */
const PLAIN_SITE = /^https:\/\/[^/?#@\\\s]+\/?$/i;

/**
 * The address of one of the maker's pages. Any setting other than a plain `https://` site gives no address,
 * so nothing is opened.
 */
export function makerPageUrl(path: MakerPage, siteUrl: string = environment.makerSiteUrl): string | undefined {
  if (!PLAIN_SITE.test(siteUrl)) {
    return undefined;
  }
  try {
    return new URL(siteUrl).origin + path;
  } catch {
    return undefined;
  }
}

/** Whether an address is exactly one of the maker's pages, as built from the configured site. */
export function isMakerPageUrl(url: string, siteUrl: string = environment.makerSiteUrl): boolean {
  return Object.values(MAKER_PAGES).some((path) => makerPageUrl(path, siteUrl) === url);
}
