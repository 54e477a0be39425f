import {
  addBackListener,
  exitRequests,
  listenerCount,
  pressBack,
  setUnhandledBack,
} from './back_handler.web';

test('listeners run newest first; the first that handles the press ends it', () => {
  const calls: string[] = [];
  const removeOld = addBackListener(() => {
    calls.push('old');
    return true;
  });
  const removeNew = addBackListener(() => {
    calls.push('new');
    return false;
  });
  expect(pressBack()).toBe(true);
  expect(calls).toEqual(['new', 'old']);
  removeOld();
  removeNew();
  expect(listenerCount()).toBe(0);
});

test('a press nobody handles asks the app to end', () => {
  const before = exitRequests();
  const remove = addBackListener(() => false);
  expect(pressBack()).toBe(false);
  expect(exitRequests()).toBe(before + 1);
  remove();
});

test("the browser's back button presses the back key and stays in the app", () => {
  const push = jest.spyOn(window.history, 'pushState');
  const unhandled = jest.fn(() => true);
  setUnhandledBack(unhandled);
  // One entry of the app's own lies on top of the page.
  expect(push).toHaveBeenCalledTimes(1);
  const calls: string[] = [];
  const remove = addBackListener(() => {
    calls.push('page');
    return true;
  });
  window.dispatchEvent(new PopStateEvent('popstate'));
  expect(calls).toEqual(['page']);
  expect(unhandled).not.toHaveBeenCalled();
  // The entry is back, so the next back press comes to the app again.
  expect(push).toHaveBeenCalledTimes(2);
  remove();
  // With no listener the shell's action (pop the top page) takes the press.
  window.dispatchEvent(new PopStateEvent('popstate'));
  expect(unhandled).toHaveBeenCalledTimes(1);
  setUnhandledBack(undefined);
  push.mockRestore();
});
