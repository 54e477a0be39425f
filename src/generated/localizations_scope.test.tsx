/*
 * Mounts a small tree under the scope and checks what is on screen before, during and after a
 * locale load. The tree has two readers: one takes its text from `S.of()` while rendering and
 * counts its renders, the other sits behind `memo` and subscribes through the hook. Loads are
 * asynchronous, so plain queries see the state before a load completes and an awaited `findByText`
 * sees the state after it. The texts loaded last are module state that outlives a test.
 */
import { memo } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { Locale, S } from './l10n';
import { LocalizationsScope, useLocalizations } from './localizations_scope';

// Build settings read when a table is first built (the help picture and the maker's data).
process.env.EXPO_PUBLIC_HELP_IMAGE_URL = 'https://img.example.test';
process.env.EXPO_PUBLIC_SERVER_URL = 'http://127.0.0.1:9';
process.env.EXPO_PUBLIC_MAP_SERVICE_URL = 'http://127.0.0.1:9';
process.env.EXPO_PUBLIC_GEOIP_URL = 'http://127.0.0.1:9';

const english: Locale = { languageCode: 'en' };
const chinese: Locale = { languageCode: 'zh', countryCode: 'CN' };
const traditional: Locale = { languageCode: 'zh', countryCode: 'TW' };

let renders = 0;
function Title() {
  // Counted in the render body, so a render whose output is never shown would count too.
  renders++;
  return <Text testID="title">{S.of().tip}</Text>;
}
// Behind a memo boundary only a subscription to the scope brings the new texts.
const Footer = memo(function Footer() {
  return <Text testID="footer">{useLocalizations().cancel}</Text>;
});

function app(locale: Locale) {
  return (
    <LocalizationsScope locale={locale}>
      <Title />
      <Footer />
    </LocalizationsScope>
  );
}

beforeEach(() => {
  renders = 0;
});

test('renders its children only after the first load has completed', async () => {
  render(app(chinese));
  expect(renders).toBe(0);
  expect(screen.queryByTestId('title')).toBeNull();
  expect(await screen.findByText('提示')).toBeTruthy();
  expect(screen.getByTestId('footer')).toHaveTextContent('取消');
});

test('keeps the children while a new locale loads, then shows its texts', async () => {
  const view = render(app(english));
  expect(await screen.findByText('Tips')).toBeTruthy();
  view.rerender(app(traditional));
  // The load of the new locale has not completed yet: the previous texts stay on screen.
  expect(screen.getByTestId('title')).toHaveTextContent('Tips');
  expect(await screen.findByText('提示')).toBeTruthy();
  // The footer has no props, so `memo` skips it even for a cloned element; this text can arrive
  // only through the changed context value.
  expect(screen.getByTestId('footer')).toHaveTextContent('取消');
  view.rerender(app(english));
  expect(await screen.findByText('Tips')).toBeTruthy();
  expect(screen.getByTestId('footer')).toHaveTextContent('cancel');
});

test('a locale change before the previous load completes ends in the newest locale', async () => {
  const view = render(app(english));
  await screen.findByText('Tips');
  view.rerender(app(chinese));
  // No await between the two changes: the effect's cleanup marks the zh load inactive, so its late
  // result is dropped and only pt is stored.
  view.rerender(app({ languageCode: 'pt' }));
  expect(await screen.findByText('Dicas')).toBeTruthy();
  // Lets outstanding promise callbacks run, so that a late zh result would show up in the checks
  // below.
  await act(async () => {});
  expect(screen.getByTestId('title')).toHaveTextContent('Dicas');
  expect(screen.getByTestId('footer')).toHaveTextContent('cancelar');
});

test('an equal locale in a new object does not load again', async () => {
  const view = render(app({ languageCode: 'zh', countryCode: 'CN' }));
  await screen.findByText('提示');
  // Spied on only after the first load, so just the rerender is observed.
  const load = jest.spyOn(S, 'load');
  view.rerender(app({ languageCode: 'zh', countryCode: 'CN' }));
  await act(async () => {});
  expect(load).not.toHaveBeenCalled();
  load.mockRestore();
});

test('an unsupported locale shows its children without a load', async () => {
  const load = jest.spyOn(S, 'load');
  render(app({ languageCode: 'fr', countryCode: 'FR' }));
  // Only presence is checked: the text itself depends on what was loaded earlier.
  expect(screen.getByTestId('title')).toBeTruthy();
  await act(async () => {});
  expect(load).not.toHaveBeenCalled();
  load.mockRestore();
});
