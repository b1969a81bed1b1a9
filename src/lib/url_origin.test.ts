import { originOf, sameOrigin } from './url_origin';

describe('originOf', () => {
  it.each([
    ['https://api.kavo.example/transaction-update/?reference=1', 'https://api.kavo.example'],
    ['HTTPS://API.Kavo.Example', 'https://api.kavo.example'],
    ['https://api.kavo.example:443/x', 'https://api.kavo.example'],
    ['http://127.0.0.1:80/', 'http://127.0.0.1'],
    ['http://127.0.0.1:8816/pay', 'http://127.0.0.1:8816'],
    ['http://127.0.0.1:08816', 'http://127.0.0.1:8816'],
    ['https://user:secret@api.kavo.example/', 'https://api.kavo.example'],
    ['https://[::1]:8443/', 'https://[::1]:8443'],
    // As browsers read it: the backslash ends the host, so this is the first host.
    ['https://evil.example\\@api.kavo.example/', 'https://evil.example'],
    ['https://api.kavo.example.evil.example/', 'https://api.kavo.example.evil.example'],
  ])('%s has the origin %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it.each([
    'about:blank',
    'javascript:alert(1)',
    'data:text/html,hi',
    'file:///data/app/index.html',
    'ftp://api.kavo.example/',
    'api.kavo.example/transaction-update/',
    'https://',
    'https://[::1/x',
    'https://host:99999/',
  ])('%s has none', (address) => {
    expect(originOf(address)).toBeNull();
  });

  it('two addresses share an origin only when both have one', () => {
    expect(sameOrigin('https://a.example/x', 'https://A.example:443')).toBe(true);
    expect(sameOrigin('https://a.example/x', 'http://a.example/x')).toBe(false);
    expect(sameOrigin('about:blank', 'about:blank')).toBe(false);
  });
});
