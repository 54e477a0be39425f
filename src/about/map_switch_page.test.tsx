/*
 * Checks the map choice through the rendered page: which card is selected on opening for a given
 * set of preferences, and what a series of taps leaves in the store and in Global.mapChanged. Each
 * test seeds the preferences before it opens the page, because the page works out its opening type
 * just once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Global } from '../common/global';
import { Toast } from '../common/toast';
import { renderPages, startWith, stored } from '../entry/entry_test_app';

afterEach(() => {
  act(() => Toast.resetForTests());
  jest.restoreAllMocks();
});

const BAIDU = 0;
const GOOGLE = 1;
const selectedCards = () =>
  [BAIDU, GOOGLE].filter(
    (t) => screen.getByTestId(`map-card-${t}`).props.accessibilityState?.selected === true,
  );

// Columns: name, stored setting, localeIndex, isForeign, expected card.
test.each<[string, { settingsMapType?: number }, number | undefined, boolean | undefined, number]>([
  ['no setting, English, no geo-IP answer', {}, 2, undefined, GOOGLE],
  ['no setting, no language, abroad', {}, undefined, true, GOOGLE],
  ['no setting, no language, at home', {}, undefined, false, BAIDU],
  ['no setting, traditional Chinese, at home', {}, 1, false, BAIDU],
  ['no setting, traditional Chinese, no geo-IP answer', {}, 1, undefined, BAIDU],
  ['no setting, simplified Chinese, abroad', {}, 0, true, GOOGLE],
  ['setting Baidu wins over English and abroad', { settingsMapType: 0 }, 2, true, BAIDU],
  ['setting Google wins over Chinese at home', { settingsMapType: 1 }, 0, false, GOOGLE],
])('on opening: %s', async (_name, setting, localeIndex, isForeign, expected) => {
  // An undefined column is left out entirely, so initialMapType meets a missing key; without
  // localeIndex it falls back to 0, simplified Chinese.
  const prefs: Record<string, unknown> = { ...setting };
  if (localeIndex !== undefined) prefs.localeIndex = localeIndex;
  if (isForeign !== undefined) prefs.isForeign = isForeign;
  await startWith(prefs);
  await renderPages('/map_switch', 'map-switch-page');
  expect(selectedCards()).toEqual([expected]);
  // Opening stores nothing.
  expect((await stored('settingsMapType')).persisted).toBe(setting.settingsMapType);
});

test('every tap stores the type at once and sets mapChanged against the type at opening', async () => {
  await startWith({ localeIndex: 0 });
  await renderPages('/map_switch', 'map-switch-page');
  // Starts at true so that the first tap, on the card already selected, has to set it to false.
  Global.mapChanged = true;

  const steps: [number, number, boolean][] = [
    // tapped, stored "settingsMapType", Global.mapChanged
    [BAIDU, BAIDU, false],
    [GOOGLE, GOOGLE, true],
    [GOOGLE, GOOGLE, true],
    [BAIDU, BAIDU, false],
  ];
  // The repeated Google tap stays true because the comparison is with the type at opening, not
  // with the previous tap.
  for (const [tapped, type, changed] of steps) {
    fireEvent.press(screen.getByTestId(`map-card-${tapped}`));
    expect(await stored('settingsMapType')).toEqual({ memory: type, persisted: type });
    expect(Global.mapChanged).toBe(changed);
    expect(selectedCards()).toEqual([tapped]);
  }
  expect(screen.getByTestId('map-switch-page')).toBeTruthy();
});
