/*
 * Exercises the primary button, the list page and the page node that owns a view model, each as
 * rendered on screen. Promises and streams settled by hand hold the components in their
 * intermediate states, and `act` flushes the updates that follow before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { okStream, failStream, pendingStream } from '../../test/fake_stream';
import { BaseProvide, PageProvideNode } from '../base/base';
import { useNotifier } from '../base/change_notifier';
import { Module, factory, startInjector } from '../di/injector';
import { ListPage } from './list_page';
import { PrimaryButton } from './primary_button';

test('the primary button takes no press while the promise of the last one is pending', async () => {
  // Replaced by the resolver of the newest promise on each accepted press; the empty function
  // merely gives it a value before the first one.
  let finish: () => void = () => undefined;
  const onPress = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  render(<PrimaryButton title="Go" onPress={onPress} testID="go" />);
  fireEvent.press(screen.getByTestId('go'));
  fireEvent.press(screen.getByTestId('go'));
  fireEvent.press(screen.getByTestId('go'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('go-busy')).toBeTruthy();
  // The async `act` lets the button react to the settled promise before the next press; otherwise
  // that press could still meet the busy state.
  await act(async () => finish());
  fireEvent.press(screen.getByTestId('go'));
  expect(onPress).toHaveBeenCalledTimes(2);
});

test('a disabled or busy primary button takes no press', () => {
  const onPress = jest.fn();
  const { rerender } = render(<PrimaryButton title="Go" onPress={onPress} disabled testID="go" />);
  fireEvent.press(screen.getByTestId('go'));
  rerender(<PrimaryButton title="Go" onPress={onPress} busy testID="go" />);
  fireEvent.press(screen.getByTestId('go'));
  expect(onPress).not.toHaveBeenCalled();
});

class ListModel extends BaseProvide {
  rows: string[] = [];
  load(stream: ReturnType<typeof okStream<string[]>>) {
    return this.run(() => stream, {
      key: 'list',
      // Runs when data is delivered, so a failed load leaves `rows` as they were. The failure
      // itself is read by the list page from the view model's request state.
      onData: (rows) => (this.rows = rows),
      onError: () => undefined,
    });
  }
}

function List({ model }: { model: ListModel }) {
  // Renders `List` again when the model notifies, which hands the new `model.rows` to the page;
  // the array is passed as a plain prop.
  useNotifier(model);
  return (
    <ListPage
      provide={model}
      requestKey="list"
      data={model.rows}
      emptyMessage="nothing here"
      renderItem={(row) => <Text>{row}</Text>}
    />
  );
}

test('the list page shows loading, then the rows, the empty view, or the failure', async () => {
  const model = new ListModel();
  const pending = pendingStream<string[]>();
  render(<List model={model} />);
  // The load is not awaited here: its stream is still pending, so waiting for it would block the
  // test before the loading view could be checked.
  await act(async () => void model.load(pending.stream));
  expect(screen.getByTestId('list-page-loading')).toBeTruthy();
  await act(async () => pending.resolve(['a', 'b']));
  expect(screen.getByText('b')).toBeTruthy();
  await act(async () => void (await model.load(okStream<string[]>([]))));
  expect(screen.getByTestId('list-page-empty')).toHaveTextContent('nothing here');
  // The message appears because the previous load left the list empty. With rows present, the page
  // would go on showing them.
  await act(async () => void (await model.load(failStream(1002, 'no network'))));
  expect(screen.getByTestId('list-page-failed')).toHaveTextContent('no network');
});

class Late extends BaseProvide {}

test('a page gone from the screen disposes its view model', () => {
  // The factory has to be registered before the page renders, as the node is given just the class
  // `Late`.
  startInjector([new Module([factory(Late, () => new Late())])]);
  // Holds the instance outside the component so that it can still be examined after the unmount.
  let seen: Late | undefined;
  const Page = PageProvideNode(Late, ({ provide }) => {
    seen = provide;
    return <Text>page</Text>;
  });
  const { unmount } = render(<Page />);
  expect(seen?.disposed).toBe(false);
  unmount();
  expect(seen?.disposed).toBe(true);
});
