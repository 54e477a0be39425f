/*
 * Checks the time format of the info line and that a header takes its texts from the language
 * current when it is made. That language is shared state in S, so a test loads it before
 * constructing the header, and English is loaded again after each test.
 */
import { S } from '../generated/l10n';
import { formatUpdateAt, RefreshHeader } from './refresh_header';

afterEach(async () => {
  await S.load({ languageCode: 'en', countryCode: '' });
});

// The hour stays unpadded and the minute gets two digits. The dates are built in local time, which
// is also how the hours are read, so the rows hold in every time zone.
test.each([
  [new Date(2024, 0, 1, 9, 5), 'Update at 9:05'],
  [new Date(2024, 0, 1, 0, 0), 'Update at 0:00'],
  [new Date(2024, 0, 1, 23, 59), 'Update at 23:59'],
  [new Date(2024, 0, 1, 12, 7), 'Update at 12:07'],
])('the info line for %p reads %p', (at, text) => {
  expect(formatUpdateAt('Update at %T', at)).toBe(text);
});

test('made while English is current, the header has the English texts', async () => {
  await S.load({ languageCode: 'en', countryCode: '' });
  const h = new RefreshHeader();
  expect([
    h.refreshText,
    h.refreshReadyText,
    h.refreshingText,
    h.refreshedText,
    h.refreshFailedText,
    h.noMoreText,
    h.infoText,
  ]).toEqual([
    'Pull to refresh',
    'Release to refresh',
    'Refreshing...',
    'Refresh completed',
    'Refresh failed',
    'No more',
    'Update at %T',
  ]);
  expect(h.enableInfiniteRefresh).toBe(false);
});

test("made while simplified Chinese is current, it has that table's texts, and keeps them", async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
  const h = new RefreshHeader();
  expect(h.refreshText).toBe(S.of().pullToRefresh);
  expect(h.refreshText).not.toBe('Pull to refresh');
  expect(h.infoText).toBe('更新于 %T');
  // The constructor copied the strings, so a later language change does not reach this header; new
  // texts need a new header.
  await S.load({ languageCode: 'en', countryCode: '' });
  expect(h.infoText).toBe('更新于 %T');
});
