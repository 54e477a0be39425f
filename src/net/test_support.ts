// Helpers for the network tests and the benchmark (Node only): the devserver on a free
// loopback port, the layer pointed at it over the Node wire, and a stream read as a promise.
import { demoApi, type DemoApi, type DemoApiOptions } from '../../devserver/api';
import { startDevServer, type DevServer } from '../../devserver/server';
import { Config } from '../config/config';
import { Http, type HttpTestOptions } from './http';
import { setLogSink } from './log';
import { nodeTransport } from './node_transport';
import type { RequestError } from './error_handle';
import type { RequestStream } from './request_stream';

export interface Demo {
  server: DevServer;
  api: DemoApi;
  url: string;
  close(): Promise<void>;
}

/** Points every address setting at `url` and forgets the settings read so far. */
export function pointSettingsAt(url: string, mapKey = 'DEMO1-MAPK2-EY000-00000-00000-00000'): void {
  process.env.EXPO_PUBLIC_SERVER_URL = url;
  process.env.EXPO_PUBLIC_MAP_SERVICE_URL = url;
  process.env.EXPO_PUBLIC_MAP_SERVICE_KEY = mapKey;
  process.env.EXPO_PUBLIC_GEOIP_URL = url;
  process.env.EXPO_PUBLIC_HELP_IMAGE_URL = url;
  Config.resetForTests();
}

export async function startDemo(
  options: DemoApiOptions = {},
  http: Omit<HttpTestOptions, 'transport'> = {},
): Promise<Demo> {
  const api = demoApi(options);
  const server = await startDevServer({ api: api.handler });
  pointSettingsAt(server.url, options.mapServiceKey);
  Http.resetForTests({ transport: nodeTransport, ...http });
  if (!process.env.NET_LOG) setLogSink(() => undefined);
  return { server, api, url: server.url, close: () => server.close() };
}

export type Outcome<T = unknown> =
  | { kind: 'data'; data: T; events: number }
  | { kind: 'error'; error: RequestError; events: number };

/**
 * Listens once and resolves after the end; `events` counts data and error events, so a
 * second event (which must never come) shows up when the end is awaited a little longer.
 */
export function outcome<T>(stream: RequestStream<T> | undefined): Promise<Outcome<T>> {
  return new Promise((resolve, reject) => {
    if (!stream) {
      reject(new Error('no stream'));
      return;
    }
    let result: Outcome<T> | undefined;
    let events = 0;
    stream.listen(
      (data) => {
        events++;
        result = { kind: 'data', data, events };
      },
      (error) => {
        events++;
        result = { kind: 'error', error, events };
      },
      () => {
        if (!result) reject(new Error('done without an event'));
        else resolve({ ...result, events });
      },
    );
  });
}

/** Collects the log lines while `fn` runs. */
export async function captureLog<T>(fn: () => Promise<T>): Promise<{ value: T; lines: string[] }> {
  const lines: string[] = [];
  const previous = setLogSink((l) => lines.push(l));
  try {
    return { value: await fn(), lines };
  } finally {
    setLogSink(previous);
  }
}
