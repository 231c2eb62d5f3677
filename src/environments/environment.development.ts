export const environment = {
  production: false,
  makerSiteUrl: 'https://www.florenvik.example',
};
