// Tests of the stand-in server: it runs in process on a free loopback port; a client signs in as
// a demo account and calls it with plain HTTP, keeping the session cookie.
import http from 'node:http';

import { startDevServer, type DevServer } from '../server';
import { demoApi, type DemoApi, type DemoApiOptions } from './index';

export interface Answer<T = any> {
  status: number;
  body: T;
  text: string;
  headers: http.IncomingHttpHeaders;
}

export interface Client {
  call<T = any>(method: string, path: string, body?: unknown): Promise<Answer<T>>;
  /** Sends the text as it is (for bodies that are not what JSON.stringify makes). */
  raw<T = any>(method: string, path: string, text: string | Buffer): Promise<Answer<T>>;
}

export interface TestServer {
  api: DemoApi;
  server: DevServer;
  url: string;
  /** A client without a session. */
  anonymous(): Client;
  /** A client signed in as `username` (password from the demo data). */
  as(username: string): Promise<Client>;
  close(): Promise<void>;
}

function request(
  url: string,
  method: string,
  payload: string | Buffer | undefined,
  cookie: string | undefined,
) {
  return new Promise<Answer>((resolve, reject) => {
    const req = http.request(
      url,
      {
        method,
        // A connection per call: nothing is left open between calls (or after the tests).
        agent: false,
        headers: {
          ...(payload !== undefined ? { 'content-type': 'application/json' } : {}),
          ...(cookie ? { cookie } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let body: unknown = text;
          try {
            body = JSON.parse(text);
          } catch {
            // not JSON: the text
          }
          resolve({ status: res.statusCode ?? 0, body, text, headers: res.headers });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

export async function startTestServer(options: DemoApiOptions = {}): Promise<TestServer> {
  const api = demoApi(options);
  const server = await startDevServer({ api: api.handler });
  const client = (cookie?: string): Client => ({
    call: (method, path, body) =>
      request(server.url + path, method, body === undefined ? undefined : JSON.stringify(body), cookie),
    raw: (method, path, text) => request(server.url + path, method, text, cookie),
  });
  return {
    api,
    server,
    url: server.url,
    anonymous: () => client(),
    async as(username) {
      const user = api.control.data.users.find((u) => u.username === username);
      if (!user) throw new Error(`no demo account ${username}`);
      const answer = await client().call('POST', '/main/user/signIn/session', {
        passport: username,
        password: user.password,
      });
      if (answer.status !== 200) throw new Error(`sign-in of ${username}: ${answer.text}`);
      const cookie = String(answer.headers['set-cookie']?.[0] ?? '').split(';')[0];
      return client(cookie);
    },
    close: () => server.close(),
  };
}
