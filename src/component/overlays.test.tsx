/*
 * Opens dialogs, sheets and an alert above a rendered home page and checks what each opener's
 * promise resolves with. Every test awaits start, opens its overlay inside act, and then closes it
 * through its content, its barrier, the back key or navigation. A value reaches the opener only
 * when the content closes the overlay with one; a dismissal gives undefined. The last test covers
 * the navigation rule that the others wait on: a push made during a transition is dropped.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { captureBackKey, type BackKey } from '../../test/back_key';
import { renderPage } from '../../test/render_app';
import { Nav, navigationRef } from '../common/nav';
import { Routes } from '../common/route_names';
import { Toast } from '../common/toast';
import { showDialog } from './dialog';
import { showSheet } from './modal_sheet';

// The library's own Jest mock replaces the native module. Its default export carries the named
// exports, so that object is returned as the whole module.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let back: BackKey;
beforeEach(() => {
  back = captureBackKey();
});
afterEach(() => jest.restoreAllMocks());

function Home(): React.JSX.Element {
  return (
    <View testID="home">
      <Text>home page</Text>
    </View>
  );
}

/**
 * Closes with a value that no dismissal produces, so 'picked' shows that the result came through
 * the content.
 */
function Choice({ close }: { close: (value?: string) => void }): React.JSX.Element {
  return (
    <Pressable testID="choice" onPress={() => close('picked')}>
      <Text>pick me</Text>
    </Pressable>
  );
}

async function start(): Promise<void> {
  await renderPage(<Home />);
  await screen.findByTestId('home');
}

test('a dialog returns the value its content closes it with', async () => {
  await start();
  // The exclamation mark is needed because TypeScript cannot tell that act runs its callback
  // before the promise is used.
  let result!: Promise<string | undefined>;
  act(() => {
    // The promise is kept, not awaited: it settles only when the dialog closes, so awaiting it
    // here would block the test before the press.
    result = showDialog<string>((close) => <Choice close={close} />);
  });
  fireEvent.press(await screen.findByTestId('choice'));
  await expect(result).resolves.toBe('picked');
  expect(screen.queryByTestId('dialog')).toBeNull();
});

// The dismissals are wrapped in functions because the table is built before beforeEach runs, when
// back is still unset and nothing is rendered. For the back key, true means that the press was
// handled.
test.each([
  ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ['the back key', () => expect(back.press()).toBe(true)],
])('%s closes a dialog with nothing', async (_name, dismiss) => {
  await start();
  let result!: Promise<string | undefined>;
  act(() => {
    result = showDialog<string>((close) => <Choice close={close} />);
  });
  await screen.findByTestId('choice');
  act(() => dismiss());
  await expect(result).resolves.toBeUndefined();
  expect(screen.queryByTestId('choice')).toBeNull();
});

test('a modal dialog stays open on a tap outside', async () => {
  await start();
  act(() => {
    // The promise is dropped on purpose: the dialog is still open when the test ends, so there is
    // no result to wait for.
    void showDialog<string>((close) => <Choice close={close} />, { barrierDismissible: false });
  });
  await screen.findByTestId('choice');
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(screen.getByTestId('choice')).toBeTruthy();
});

test('a sheet closes with nothing on a tap outside and on the back key, and returns a value', async () => {
  await start();
  let first!: Promise<string | undefined>;
  act(() => {
    first = showSheet<string>((close) => <Choice close={close} />);
  });
  await screen.findByTestId('choice');
  // Unlike the dialog's barrier, which takes a press, the sheet's barrier is driven by the
  // responder release event.
  fireEvent(screen.getByTestId('bottom-sheet-barrier'), 'responderRelease');
  await expect(first).resolves.toBeUndefined();

  let second!: Promise<string | undefined>;
  act(() => {
    second = showSheet<string>((close) => <Choice close={close} />);
  });
  // Accepts several matches, since content of the sheet just closed may still be mounted beside
  // the new one; a single-match query would throw then.
  await waitFor(() => expect(screen.getAllByTestId('choice').length).toBeGreaterThan(0));
  act(() => void back.press());
  await expect(second).resolves.toBeUndefined();

  let third!: Promise<string | undefined>;
  act(() => {
    third = showSheet<string>((close) => <Choice close={close} />);
  });
  await waitFor(() => expect(screen.getAllByTestId('choice').length).toBeGreaterThan(0));
  const choices = screen.getAllByTestId('choice');
  // The last match belongs to the sheet opened last, the one whose promise is awaited below.
  fireEvent.press(choices[choices.length - 1]);
  await expect(third).resolves.toBe('picked');
});

test('a dialog stays under a page pushed above its page, and is back when that page is popped', async () => {
  await start();
  let result!: Promise<string | undefined>;
  act(() => {
    result = showDialog<string>((close) => <Choice close={close} />);
  });
  await screen.findByTestId('choice');
  act(() => {
    void Nav.push(Routes.about);
  });
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.about));
  // Covered is not closed: the content can't be found while the other page is on top, but the
  // promise stays pending and still yields 'picked' at the end.
  await waitFor(() => expect(screen.queryByTestId('choice')).toBeNull());
  // The back key pops the covering page, not the dialog.
  await waitFor(() => expect(Nav.isTransitioning).toBe(false));
  act(() => void back.press());
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/'));
  expect(await screen.findByTestId('choice')).toBeTruthy();
  fireEvent.press(screen.getByTestId('choice'));
  await expect(result).resolves.toBe('picked');
});

test('replaceAll clears every pop-up and dialog; their openers receive nothing', async () => {
  await start();
  let dialog!: Promise<string | undefined>;
  let sheet!: Promise<string | undefined>;
  act(() => {
    dialog = showDialog<string>((close) => <Choice close={close} />);
    sheet = showSheet<string>((close) => <Choice close={close} />);
    Toast.showAlert('sure?', true, (close) => close());
  });
  await screen.findByText('sure?');
  // All three overlays are open at once when the page stack is replaced.
  act(() => Nav.replaceAll(() => <Text>fresh</Text>, 0));
  await screen.findByText('fresh');
  // These awaits also prove that the promises settle; an opener left pending would run the test
  // into its timeout.
  await expect(dialog).resolves.toBeUndefined();
  await expect(sheet).resolves.toBeUndefined();
  expect(screen.queryByTestId('choice')).toBeNull();
  expect(screen.queryByText('sure?')).toBeNull();
});

test('a second push while the first page slides in opens nothing', async () => {
  await start();
  // All three pushes happen in one act, before the first page has finished its transition. The
  // third names a different route, so the block is on the transition and not just on a repeated
  // route.
  act(() => {
    void Nav.push(Routes.about);
    void Nav.push(Routes.about);
    void Nav.push(Routes.language);
  });
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.about));
  // The full route list is compared, since the current route alone would not reveal a second copy
  // of the same page.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/', Routes.about]);
  // Once it stands, the next push goes through.
  await waitFor(() => expect(Nav.isTransitioning).toBe(false));
  act(() => {
    void Nav.push(Routes.language);
  });
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.language));
});
