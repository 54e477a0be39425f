import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { renderPage } from '../../test/render_app';
import * as clock from './clock';
import { Nav, TRANSITION_GUARD_MS, navigationRef } from './nav';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Only the stack's own report of a finished slide may end the guard here: its fall-back timer
// never fires, so a transition whose end goes unreported keeps the guard up for good.
beforeEach(() => {
  const after = clock.after;
  jest
    .spyOn(clock, 'after')
    .mockImplementation((ms, fn) =>
      ms === TRANSITION_GUARD_MS ? after(2 ** 30, () => undefined) : after(ms, fn),
    );
});
afterEach(() => jest.restoreAllMocks());

function Page({ name }: { name: string }): React.JSX.Element {
  return (
    <View testID={name}>
      <Text>{name}</Text>
    </View>
  );
}

const stack = () => navigationRef.getRootState()?.routes.length;

async function start(): Promise<void> {
  await renderPage(<Page name="home" />);
  expect(await screen.findByTestId('home')).toBeTruthy();
}

async function open(name: string): Promise<void> {
  act(() => {
    void Nav.pushPage(() => <Page name={name} />);
  });
  expect(await screen.findByTestId(name)).toBeTruthy();
  await waitFor(() => expect(Nav.isTransitioning).toBe(false));
}

test('a double push opens one page; the guard ends when the page has slid in', async () => {
  await start();
  act(() => {
    void Nav.pushPage(() => <Page name="one" />);
    void Nav.pushPage(() => <Page name="two" />);
  });
  expect(Nav.isTransitioning).toBe(true);
  expect(await screen.findByTestId('one')).toBeTruthy();
  await waitFor(() => expect(Nav.isTransitioning).toBe(false));
  expect(stack()).toBe(2);
  expect(screen.queryByTestId('two')).toBeNull();
});

test('a push during a pop opens nothing; once the closed page has slid out the next push opens', async () => {
  await start();
  await open('one');
  act(() => Nav.pop());
  act(() => {
    void Nav.pushPage(() => <Page name="early" />);
  });
  // The closing page's report ends the guard (it is no longer on the stack when it reports).
  await waitFor(() => expect(Nav.isTransitioning).toBe(false));
  await waitFor(() => expect(screen.queryByTestId('one')).toBeNull());
  expect(screen.queryByTestId('early')).toBeNull();
  expect(stack()).toBe(1);
  await open('two');
  expect(stack()).toBe(2);
});
