// A scope whose language was loaded before it appeared (as start-up does) shows its children in
// its first frame and does not load again; any other language waits for its load as before.
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppLocalizationDelegate, S } from './l10n';
import { LocalizationsScope, useLocalizations } from './localizations_scope';

function Title() {
  return <Text>{useLocalizations().binmapPageTitle}</Text>;
}

afterEach(() => jest.restoreAllMocks());

test('texts loaded before the scope: the first frame shows them, no second load', async () => {
  const zh = await S.load({ languageCode: 'zh', countryCode: 'CN' });
  const load = jest.spyOn(AppLocalizationDelegate, 'load');
  render(
    <LocalizationsScope locale={{ languageCode: 'zh', countryCode: 'CN' }}>
      <Title />
    </LocalizationsScope>,
  );
  expect(screen.getByText(zh.binmapPageTitle)).toBeTruthy();
  expect(load).not.toHaveBeenCalled();
});

test('another language than the one loaded: nothing until its own load is done', async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
  render(
    <LocalizationsScope locale={{ languageCode: 'en' }}>
      <Title />
    </LocalizationsScope>,
  );
  expect(screen.toJSON()).toBeNull();
  const en = await S.load({ languageCode: 'en' });
  expect(await screen.findByText(en.binmapPageTitle)).toBeTruthy();
});
