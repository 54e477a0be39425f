import { addBackListener, exitRequests, listenerCount, pressBack } from './back_handler.web';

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
