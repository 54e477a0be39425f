/*
 * Checks how a lazily loaded page moves from fallback to content, and what happens when loading or
 * rendering fails. Most of the tests settle the load by hand, which lets them look at the screen
 * before and after the code arrives. Others use an already resolved promise and wait with
 * `findByText`, since even then the first render goes through the fallback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyPage } from './lazy_page';

type Props = { label: string };

function Shown({ label }: Props) {
  return <Text>{label}</Text>;
}

/** A load that the test settles by hand. */
function manualLoad() {
  // Gets one entry per call of `load`, in order: `calls[0]` settles the first attempt and
  // `calls[1]` the retry. The array is filled as loads start, so an index is valid once that load
  // has begun.
  const calls: { resolve: (c: typeof Shown) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Shown>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

test('shows the blank page until the code is in, then the page with its props', async () => {
  const { load, calls } = manualLoad();
  const Page = lazyPage('Page', load);
  render(<Page label="hello" />);
  expect(screen.getByTestId('component/lazy_page/loading')).toBeTruthy();
  expect(Page.isLoaded).toBe(false);
  // The async `act` carries the resolved promise through `lazy` and `Suspense` and on to the
  // re-render.
  await act(async () => calls[0]!.resolve(Shown));
  expect(screen.getByText('hello')).toBeTruthy();
  expect(screen.queryByTestId('component/lazy_page/loading')).toBeNull();
  expect(Page.isLoaded).toBe(true);
  expect(load).toHaveBeenCalledTimes(1);
});

test('a given fallback stands in while loading', async () => {
  const { load, calls } = manualLoad();
  const Page = lazyPage('Page', load, { fallback: () => <Text>waiting</Text> });
  render(<Page label="x" />);
  expect(screen.getByText('waiting')).toBeTruthy();
  await act(async () => calls[0]!.resolve(Shown));
  expect(screen.getByText('x')).toBeTruthy();
});

test('a preloaded page renders at once, and the code is loaded only once', async () => {
  const { load, calls } = manualLoad();
  const Page = lazyPage('Page', load);
  const first = Page.preload();
  // Joins the load already under way and does not start another, so resolving `calls[0]` settles
  // both promises.
  const second = Page.preload();
  calls[0]!.resolve(Shown);
  await first;
  await second;
  render(<Page label="at once" />);
  // No act round: the first render already holds the page.
  expect(screen.getByText('at once')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('keeps the page mounted when its parent renders again after the code arrived', async () => {
  let mounts = 0;
  function Counted({ label }: Props) {
    // The initializer runs once per mount, so the number in the text tells mounts apart: a remount
    // after the relabel would show "b 2".
    const [n] = useState(() => ++mounts);
    return <Text>{`${label} ${n}`}</Text>;
  }
  const Page = lazyPage('Counted', () => Promise.resolve(Counted));
  function Parent() {
    const [label, setLabel] = useState('a');
    return (
      <>
        <Pressable testID="relabel" onPress={() => setLabel('b')} />
        <Page label={label} />
      </>
    );
  }
  render(<Parent />);
  expect(await screen.findByText('a 1')).toBeTruthy();
  // By now the code is in, yet the page must keep the lazy element it chose at mount. Choosing
  // again on each render would change the element's type and make React remount it, losing its
  // state.
  fireEvent.press(screen.getByTestId('relabel'));
  expect(screen.getByText('b 1')).toBeTruthy();
  expect(mounts).toBe(1);
});

test('a failed load asks to check the network and a tap loads again', async () => {
  const { load, calls } = manualLoad();
  const Page = lazyPage('Page', load);
  // React reports errors caught by a boundary through `console.error`; silencing it keeps the
  // expected failure out of the test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<Page label="back" />);
  await act(async () => calls[0]!.reject(new Error('chunk lost')));
  expect(screen.getByText('Please check your network')).toBeTruthy();
  expect(Page.isLoaded).toBe(false);

  // The rejection has already cleared the shared promise, and the tap swaps in a fresh lazy
  // component, so rendering it calls `load` a second time.
  fireEvent.press(screen.getByTestId('component/lazy_page/failure'));
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => calls[1]!.resolve(Shown));
  expect(screen.getByText('back')).toBeTruthy();
  quiet.mockRestore();
});

test('a fault of the loaded page itself is not taken for a failed load', async () => {
  function Broken(_props: Props): React.JSX.Element {
    throw new Error('page fault');
  }
  // The load succeeds, so the page counts as loaded when its render throws. The inner boundary
  // then rethrows the error instead of offering a retry.
  const Page = lazyPage('Broken', () => Promise.resolve(Broken));
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Stands for a boundary further up the tree; it shows the message it caught, which proves the
  // error went past the page's own boundary unchanged.
  class Outer extends React.Component<{ children: React.ReactNode }, { caught?: string }> {
    override state: { caught?: string } = {};
    static getDerivedStateFromError(error: Error) {
      return { caught: error.message };
    }
    override render() {
      return this.state.caught ? <Text>{`outer: ${this.state.caught}`}</Text> : this.props.children;
    }
  }
  render(
    <Outer>
      <Page label="x" />
    </Outer>,
  );
  expect(await screen.findByText('outer: page fault')).toBeTruthy();
  expect(screen.queryByText('Please check your network')).toBeNull();
  quiet.mockRestore();
});
