/*
 * Checks how the list page and its pull header report the outcome of a request. A view model runs
 * loads under one key, the page reads the state of that key, and a `RefreshController` starts
 * pulls without gestures. Streams are either settled from the start or held open, so both the end
 * result and the state during a refresh can be examined. The last group tests `refreshSucceeded`,
 * which turns a refresh callback's result into success or failure.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { failStream, okStream, pendingStream } from '../../test/fake_stream';
import { BaseProvide } from '../base/base';
import { useNotifier } from '../base/change_notifier';
import type { RequestStream } from '../net/request_stream';
import { S } from '../generated/l10n';
import { ListPage } from './list_page';
import { refreshSucceeded } from './list_refresh';
import { ClassicalHeader } from './refresh_header';
import { RefreshController } from './refresh_list';

class Rows extends BaseProvide {
  rows: string[] = [];
  /** Every load of the list goes through one kind of run; a second while one runs is skipped. */
  load(stream: RequestStream<string[]>) {
    // The key must equal the `requestKey` given to the page, or the page would follow the state of
    // another kind of request. The returned promise carries the run's result, which the page needs
    // to judge a pull.
    return this.run(() => stream, {
      key: 'list',
      // Assigned on delivery, so after a failed load the earlier rows remain for the page to show.
      onData: (rows) => (this.rows = rows),
      onError: () => undefined,
    });
  }
}

function List(props: {
  model: Rows;
  controller: RefreshController;
  /**
   * Called once per pull to supply the stream for that refresh; loads started directly on the
   * model do not use it.
   */
  next: () => RequestStream<string[]>;
  header?: ClassicalHeader;
}) {
  useNotifier(props.model);
  return (
    <ListPage
      provide={props.model}
      requestKey="list"
      data={props.model.rows}
      emptyMessage="nothing here"
      controller={props.controller}
      header={props.header}
      onRefresh={() => props.model.load(props.next())}
      renderItem={(row) => <Text>{row}</Text>}
    />
  );
}

/**
 * Mounts the list and returns the controller that drives its pulls. What the first render shows
 * depends on the loads the test ran on the model beforehand.
 */
async function shown(model: Rows, next: () => RequestStream<string[]>, header?: ClassicalHeader) {
  const controller = new RefreshController();
  render(<List model={model} controller={controller} next={next} header={header} />);
  return controller;
}

// After a failure `onData` has not run, so "row a" is still there; after a success the new reply
// has replaced it with "row b".
test.each([
  ['fails', () => failStream<string[]>(1002, 'no network'), S.of().refreshFailed, 'row a'],
  ['succeeds', () => okStream(['row b']), S.of().refreshed, 'row b'],
])('a pull that %s says so in the app texts; the rows stay', async (_name, next, text, row) => {
  const model = new Rows();
  // Loaded before mounting, so the list starts with a row and the pull acts on a filled list.
  await act(async () => void (await model.load(okStream(['row a']))));
  const controller = await shown(model, next);
  await act(async () => controller.callRefresh());
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText(row)).toBeTruthy();
  expect(screen.queryByTestId('list-page-loading')).toBeNull();
});

test('a pull on an empty list keeps the list and its header on screen, then shows the failure', async () => {
  const model = new Rows();
  await act(async () => void (await model.load(failStream<string[]>(1002, 'no network'))));
  // Left open so that the screen can be checked while the refresh is still running.
  const pending = pendingStream<string[]>();
  const controller = await shown(model, () => pending.stream);
  expect(screen.getByTestId('list-page-failed')).toHaveTextContent('no network');
  // The list is empty and a load is running, which would normally bring up the loading view. The
  // page's `pulling` flag holds that back, as replacing the list would take its header away too.
  await act(async () => controller.callRefresh());
  expect(screen.queryByTestId('list-page-loading')).toBeNull();
  expect(screen.getByText(S.of().refreshing)).toBeTruthy();
  // One rejection changes two places: the run's failed result makes the header show its failed
  // text, and the empty view switches from "no network" to the new message.
  await act(async () => pending.reject({ code: 1006, message: 'timed out' }));
  expect(screen.getByText(S.of().refreshFailed)).toBeTruthy();
  expect(screen.getByTestId('list-page-failed')).toHaveTextContent('timed out');
});

test('a first load without a pull still shows the loading view', async () => {
  const model = new Rows();
  const pending = pendingStream<string[]>();
  await shown(model, () => okStream<string[]>([]));
  // Started on the model and not by a pull, so `pulling` stays false and the empty list gives way
  // to the loading view.
  await act(async () => void model.load(pending.stream));
  expect(screen.getByTestId('list-page-loading')).toBeTruthy();
  await act(async () => pending.resolve(['row a']));
  expect(screen.getByText('row a')).toBeTruthy();
});

test('a pull while a load runs ends with that load: its failure is the refresh failure', async () => {
  const model = new Rows();
  await act(async () => void (await model.load(okStream(['row a']))));
  const running = pendingStream<string[]>();
  // The pull does call this, but the run it is handed to is skipped, so "never" does not reach the
  // rows.
  const next = jest.fn(() => okStream(['never']));
  const controller = await shown(model, next);
  await act(async () => void model.load(running.stream));
  await act(async () => controller.callRefresh());
  // The pull's own run was skipped (one of its kind is on its way): the header waits for that one.
  expect(screen.getByText(S.of().refreshing)).toBeTruthy();
  // The skipped pull has no outcome of its own. It takes that of the load under way, so rejecting
  // this stream is what ends the refresh as failed.
  await act(async () => running.reject({ code: 1002, message: 'no network' }));
  expect(screen.getByText(S.of().refreshFailed)).toBeTruthy();
});

test('a header given to the list brings its own texts', async () => {
  const model = new Rows();
  await act(async () => void (await model.load(okStream(['row a']))));
  const header = new ClassicalHeader();
  // Set before the list is mounted; the page uses a given header in place of the default one with
  // the app's texts.
  header.refreshFailedText = 'could not reload';
  const controller = await shown(model, () => failStream<string[]>(1002, 'x'), header);
  await act(async () => controller.callRefresh());
  expect(screen.getByText('could not reload')).toBeTruthy();
});

test('a failure text given to the list stands in for the error message', async () => {
  const model = new Rows();
  // The model fails before the page is rendered, so the first render already finds the failed
  // state and no rows.
  await act(async () => void (await model.load(failStream<string[]>(1002, ''))));
  render(
    <ListPage
      provide={model}
      requestKey="list"
      data={model.rows}
      emptyMessage="nothing here"
      failedMessage={(error) => `failed (${error.code})`}
      renderItem={(row: string) => <Text>{row}</Text>}
    />,
  );
  expect(screen.getByTestId('list-page-failed')).toHaveTextContent('failed (1002)');
});

describe('refreshSucceeded', () => {
  // The model has run nothing here, so the verdict comes from the result alone. A value that is
  // not a run's result counts as success, since the callback completed without an error.
  test.each([
    ['nothing', undefined, true],
    ['a plain value', 'x', true],
    ['a run that delivered', { ok: true, data: [] }, true],
    ['a run that failed', { ok: false, error: { code: 1002, message: 'no network' } }, false],
  ])('%s', async (_name, result, ok) => {
    await expect(refreshSucceeded(new Rows(), 'list', result)).resolves.toBe(ok);
  });

  test.each([
    ['done', () => okStream(['a']), true],
    ['failed', () => failStream<string[]>(1002, 'x'), false],
  ])('a skipped run with none under way takes the last state of its kind (%s)', async (_n, stream, ok) => {
    const model = new Rows();
    // Awaited, so nothing is under way when the skipped result is judged and the state left by
    // this load decides: done gives true, failed gives false.
    await model.load(stream());
    await expect(refreshSucceeded(model, 'list', { ok: false, skipped: true })).resolves.toBe(ok);
  });
});
