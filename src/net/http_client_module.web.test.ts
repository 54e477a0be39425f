// Browsers load the HTTP client with the first request: once, again after a failed load, and a
// failed load ends that request as a network error instead of leaving it hanging.
import type { Transport } from './transport';

const reply: Transport = async (request) => ({ status: 200, headers: {}, body: '', finalUrl: request.url });

function loadWith(failures: number): { loads: () => number } {
  let loads = 0;
  jest.doMock('./http_client', () => {
    loads += 1;
    if (loads <= failures) throw new Error('chunk failed');
    return jest.requireActual('./http_client');
  });
  return { loads: () => loads };
}

beforeEach(() => {
  jest.resetModules();
});

test('the client loads once, and only when asked', async () => {
  const { loads } = loadWith(0);
  const { httpClientChunk } = await import('./http_client_module');
  expect(httpClientChunk.loaded()).toBeUndefined();
  const [a, b] = await Promise.all([httpClientChunk.load(), httpClientChunk.load()]);
  expect(a).toBe(b);
  expect(httpClientChunk.loaded()).toBe(a);
  expect(typeof a.HttpClient).toBe('function');
  expect(loads()).toBe(1);
});

test('a failed load fails its request as a network error; the next request loads again', async () => {
  const { loads } = loadWith(1);
  const { Http } = await import('./http');
  const { outcome } = await import('./test_support');
  Http.resetForTests({ transport: reply });
  const first = await outcome(Http.get('/probe'));
  expect(first.kind === 'error' && first.error.code).toBe(1002);
  const second = await outcome(Http.get('/probe'));
  expect(second.kind).toBe('data');
  expect(loads()).toBe(2);
});
