export const environment = {
  production: true,
  /** The maker's web site, without a path; the menu's guide and shop pages lie below it. */
  makerSiteUrl: 'https://www.florenvik.example',
};
