// In browsers the root is registered (and so drawn) only once start-up has settled, also when it
// failed, so its first frame is the app or the cause.
import { registerRootComponent } from 'expo';

import { registerRoot } from './root_registration.web';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

const Root = () => null;

test.each([
  ['succeeded', (d: { resolve: () => void; reject: (e: Error) => void }) => d.resolve()],
  ['failed', (d: { resolve: () => void; reject: (e: Error) => void }) => d.reject(new Error('no store'))],
])('start-up %s: registered after it settled, once', async (_name, settle) => {
  jest.mocked(registerRootComponent).mockClear();
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const settled = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  registerRoot(Root, settled);
  await Promise.resolve();
  expect(registerRootComponent).not.toHaveBeenCalled();
  settle({ resolve, reject });
  await settled.catch(() => undefined);
  await Promise.resolve();
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  expect(registerRootComponent).toHaveBeenCalledWith(Root);
});
