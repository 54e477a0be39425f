/** @jest-environment node */
import { createCookieHandling, splitSetCookie } from './cookie_jar';

// A comma separates cookies only when a name and "=" follow it; after "Wed," comes "21 Oct", so
// the date stays whole.
test.each([
  ['one cookie', 'a=1; Path=/', ['a=1; Path=/']],
  ['two joined cookies', 'a=1; Path=/, b=2; HttpOnly', ['a=1; Path=/', 'b=2; HttpOnly']],
  [
    'an expiry date with its comma',
    'a=1; Expires=Wed, 21 Oct 2099 07:28:00 GMT; Path=/, b=2',
    ['a=1; Expires=Wed, 21 Oct 2099 07:28:00 GMT; Path=/', 'b=2'],
  ],
  ['an empty value', '', []],
])('%s', (_name, value, expected) => {
  expect(splitSetCookie(value)).toEqual(expected);
});

test('cookies joined into one header value are all kept', async () => {
  const jar = createCookieHandling();
  await jar.store(
    ['SID=s1; Path=/, REM=r1; Expires=Wed, 21 Oct 2099 07:28:00 GMT; Path=/'],
    'https://srv.example/main/user',
  );
  // Both cookies have the path "/", so they also match this sibling address; unsplit, REM would be
  // lost inside SID's attributes.
  expect(await jar.cookieHeader('https://srv.example/main/other')).toBe('SID=s1; REM=r1');
});
