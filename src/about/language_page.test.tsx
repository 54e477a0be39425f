/*
 * Runs the language lists inside the rendered app: preferences are seeded first, then a route is
 * opened, a row is pressed, and the check marks, the stored values and the toast are compared.
 * Seeding has to come before rendering, because the page shows the choice it finds at that time.
 * The last test goes through both lists in one run to show that they share one choice.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Nav } from '../common/nav';
import { Routes } from '../common/route_names';
import { Toast } from '../common/toast';
import { renderPages, startWith, stored } from '../entry/entry_test_app';

afterEach(() => {
  act(() => Toast.resetForTests());
  jest.restoreAllMocks();
});

/**
 * Gives the positions of all checked rows, so two marks at once or none would show up as [0, 2] or
 * [].
 */
const checked = () => [0, 1, 2, 3].filter((i) => screen.queryByTestId(`language-check-${i}`) !== null);
const rowNames = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`language-name-${i}`).props.children);

/**
 * The press handler does not hand back its promise; the async act lets the text loading and the
 * toast that follow it settle.
 */
async function tapRow(index: number) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`language-row-${index}`));
  });
}

test('with no stored list: the four languages, simplified Chinese checked', async () => {
  await startWith({});
  await renderPages('/language', 'language-page');
  expect(rowNames()).toEqual(['简体中文', '繁体中文', 'English', 'Português']);
  expect(checked()).toEqual([0]);
  expect(screen.getByText('切换语言')).toBeTruthy();
});

test('choosing English stores index and list, switches the texts at once and says "Modified"', async () => {
  await startWith({});
  await renderPages('/language', 'language-page');
  await tapRow(2);
  expect(await stored('localeIndex')).toEqual({ memory: 2, persisted: 2 });
  // The list is persisted as JSON text, unlike the index, which is a plain number.
  const list = JSON.parse((await stored('localizations')).persisted as string) as {
    name: string;
    select: boolean;
  }[];
  expect(list.map((e) => e.select)).toEqual([false, false, true, false]);
  expect(list.map((e) => e.name)).toEqual(['简体中文', '繁体中文', 'English', 'Português']);
  expect(await screen.findByText('Switch Language')).toBeTruthy();
  expect(checked()).toEqual([2]);
  expect(within(screen.getByTestId('toast-message')).getByText('Modified')).toBeTruthy();
  // The names stay as stored whatever the language is.
  expect(rowNames()).toEqual(['简体中文', '繁体中文', 'English', 'Português']);
});

// changeLanguage does not compare the tapped row with the current one, so the toast appears here
// too.
test('tapping the checked row changes nothing but still says so', async () => {
  await startWith({ localeIndex: 3 });
  await renderPages('/language', 'language-page');
  await tapRow(3);
  expect(within(screen.getByTestId('toast-message')).getByText('Modificado')).toBeTruthy();
  expect(await stored('localeIndex')).toEqual({ memory: 3, persisted: 3 });
});

test("a choice on the sign-in page's list reaches the sign-in page and the other list", async () => {
  await startWith({ appMode: 0 });
  await renderPages('/login', 'login-page');
  expect(screen.getByText('登录')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-language'));
  });
  // This is the sign-in page's own list; the other one, "language-page", is opened further down.
  await screen.findByTestId('locale-page');
  await tapRow(2);
  expect(within(screen.getByTestId('toast-message')).getByText('Modified')).toBeTruthy();
  await act(async () => Nav.pop());
  expect(await screen.findByText('Sign in')).toBeTruthy();
  expect(within(screen.getByTestId('login-language')).getByText('English')).toBeTruthy();
  expect(screen.getByText('Remember info')).toBeTruthy();

  // The next page opens once the sign-in page stands again (a push during a pop opens nothing).
  await waitFor(() => expect(Nav.isTransitioning).toBe(false));
  await act(async () => {
    void Nav.push(Routes.language);
  });
  await screen.findByTestId('language-page');
  expect(checked()).toEqual([2]);
});
