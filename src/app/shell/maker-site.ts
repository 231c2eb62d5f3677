import { environment } from '../../environments/environment';

/** The maker's pages that the menu opens; only these two paths are ever joined to the configured address. */
export const MAKER_PAGES = {
  guide: '/ratgeber/',
  shop: '/shop/',
} as const;

export function makerPageUrl(path: (typeof MAKER_PAGES)[keyof typeof MAKER_PAGES]): string {
  return environment.makerSiteUrl.replace(/\/+$/, '') + path;
}
