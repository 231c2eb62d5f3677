import { MAKER_PAGES, isMakerPageUrl, makerPageUrl } from './maker-site';

describe('makerPageUrl', () => {
  it.each([
    ['https://www.florenvik.example', 'https://www.florenvik.example/ratgeber/'],
    ['https://www.florenvik.example/', 'https://www.florenvik.example/ratgeber/'],
    ['HTTPS://WWW.Florenvik.example', 'https://www.florenvik.example/ratgeber/'],
    ['https://shop.florenvik.example:8443', 'https://shop.florenvik.example:8443/ratgeber/'],
  ])('joins the site %s with the path', (site, expected) => {
    expect(makerPageUrl(MAKER_PAGES.guide, site)).toBe(expected);
  });

  it.each([
    'http://www.florenvik.example',
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '//www.florenvik.example',
    'https://user:secret@www.florenvik.example',
    'https://www.florenvik.example/de',
    'https://www.florenvik.example?next=https://elsewhere.example',
    'https://www.florenvik.example#top',
    'www.florenvik.example',
    '',
  ])('gives no address for the setting %s', (site) => {
    expect(makerPageUrl(MAKER_PAGES.shop, site)).toBeUndefined();
  });
});

describe('isMakerPageUrl', () => {
  const site = 'https://www.florenvik.example';

  it.each([
    ['https://www.florenvik.example/ratgeber/', true],
    ['https://www.florenvik.example/shop/', true],
    ['https://www.florenvik.example/', false],
    ['https://www.florenvik.example/shop/../admin', false],
    ['https://www.florenvik.example/shop/?q=1', false],
    ['https://elsewhere.example/shop/', false],
    ['http://www.florenvik.example/shop/', false],
  ])('%s: %s', (url, expected) => {
    expect(isMakerPageUrl(url, site)).toBe(expected);
  });

  it('accepts nothing when the setting is not a plain https site', () => {
    expect(isMakerPageUrl('http://www.florenvik.example/shop/', 'http://www.florenvik.example')).toBe(false);
  });
});
