import { isOwnWebPage, webOrigin } from './web_address';

describe('webOrigin', () => {
  it.each([
    ['https://H5.Velto.app/newspaper?x=1', 'https://h5.velto.app'],
    ['http://127.0.0.1:8080/fixtures/pages/a.html', 'http://127.0.0.1:8080'],
    ['https://velto.app:443/a', 'https://velto.app'],
    ['  https://velto.app#top', 'https://velto.app'],
    ['https://velto.app@evil.example/a', 'https://evil.example'],
    ['https://[::1]:9000/', 'https://[::1]:9000'],
  ])('%s lies on %s', (address, origin) => {
    expect(webOrigin(address)).toBe(origin);
  });

  it.each([
    'javascript:alert(1)',
    'file:///sdcard/a.html',
    'intent://scan/#Intent;scheme=zxing;end',
    'quorinapp://velto.app/appclick?params={}',
    '//velto.app/a',
    'https:/\\evil.example',
    'https://',
    'https://a:b:c/',
    '',
  ])('refuses %s', (address) => {
    expect(webOrigin(address)).toBeNull();
  });
});

describe('isOwnWebPage', () => {
  const hosts = ['https://h5.velto.app', 'news.velto.app', 'http://127.0.0.1:8113'];

  it.each([
    ['https://h5.velto.app/medal', true],
    ['https://news.velto.app/x', true],
    ['http://news.velto.app/x', false],
    ['http://127.0.0.1:8113/fixtures/pages/bridge.html', true],
    ['http://127.0.0.1:8114/fixtures/pages/bridge.html', false],
    ['https://h5.velto.app.evil.example/', false],
    ['https://h5.velto.app@evil.example/', false],
    ['javascript:setAppToken()', false],
  ])('%s: %s', (address, own) => {
    expect(isOwnWebPage(address, hosts)).toBe(own);
  });
});
