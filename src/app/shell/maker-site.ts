import { environment } from '../../environments/environment';

/** The maker's pages that the menu opens; only these two paths are ever joined to the configured address. */
export const MAKER_PAGES = {
  guide: '/ratgeber/',
  shop: '/shop/',
} as const;

export type MakerPage = (typeof MAKER_PAGES)[keyof typeof MAKER_PAGES];

/**
 * The address of one of the maker's pages. The configured site must be a plain `https://` address
 * (no credentials, path, query or fragment); any other setting gives no address, so nothing is opened.
 */
export function makerPageUrl(path: MakerPage, siteUrl: string = environment.makerSiteUrl): string | undefined {
  let site: URL;
  try {
    site = new URL(siteUrl);
  } catch {
    return undefined;
  }
  const plain =
    site.protocol === 'https:' &&
    site.username === '' &&
    site.password === '' &&
    site.pathname === '/' &&
    site.search === '' &&
    site.hash === '' &&
    /^https:\/\/[^/?#]+\/?$/i.test(siteUrl);
  return plain ? site.origin + path : undefined;
}

/** Whether an address is exactly one of the maker's pages, as built from the configured site. */
export function isMakerPageUrl(url: string, siteUrl: string = environment.makerSiteUrl): boolean {
  return Object.values(MAKER_PAGES).some((path) => makerPageUrl(path, siteUrl) === url);
}
