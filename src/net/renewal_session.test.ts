/** @jest-environment node */
// The renewal reads the remembered account name and password the start-up handed in: the
// session's.
import { Global } from '../common/global';
import { Http } from './http';
import { nodeTransport } from './node_transport';
import { outcome, startDemo, type Demo } from './test_support';

let demo: Demo;
beforeAll(async () => {
  demo = await startDemo();
  // The arrow function reads the credentials at the time of the renewal, so what a case assigns
  // later is seen.
  Http.setCredentials(() => Global.credentials);
  Http.resetForTests({ transport: nodeTransport });
});
afterAll(() => demo.close());

// The last column is the number of sign-ins. Without remembered credentials `_refreshCookie` gives
// up before posting, so the call ends with its error and the count stays 0.
test.each([
  ['remembered', 'manager', 'manager123', 'data', 1],
  ['not remembered', '', '', 'error', 0],
])('with the password %s the renewal %#', async (_name, username, password, kind, signIns) => {
  Global.username = username;
  Global.password = password;
  Http.resetForTests({ transport: nodeTransport });
  demo.api.control.resetRequests();
  const got = await outcome(Http.get('/user'));
  expect(got.kind).toBe(kind);
  expect(demo.api.control.count('/main/user/signIn/session')).toBe(signIns);
});
