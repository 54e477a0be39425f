// The HTTP layer's own cost: 200 sequential fill-level calls (5,000 bins) through the full
// layer with logging on, beside the same calls as raw requests over the same wire the layer uses
// (one exchange each, the reply parsed from JSON, nothing else).

import { Api } from '../src/api/api';
import { Config } from '../src/config/config';
import { Http } from '../src/net/http';
import { setLogSink } from '../src/net/log';
import { nodeTransport } from '../src/net/node_transport';
import { outcome, startDemo } from '../src/net/test_support';

const CALLS = 200;
const WARM_UP = 10;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export default async function bench(): Promise<void> {
  const demo = await startDemo({ bins: 5000 });
  try {
    Http.resetForTests({ transport: nodeTransport, credentials: () => ({}) });
    // Logging stays on (every line is built and masked); the lines go to a counter, not the terminal.
    let logged = 0;
    let loggedChars = 0;
    setLogSink((l) => {
      logged++;
      loggedChars += l.length;
    });
    const signIn = await outcome(Api.instance.login({ passport: 'manager', password: 'manager123' }));
    if (signIn.kind !== 'data') throw new Error('sign-in failed');

    const layer: number[] = [];
    let bins = 0;
    for (let i = 0; i < WARM_UP + CALLS; i++) {
      const t = performance.now();
      const o = await outcome(Api.instance.getPercentageByCleaner());
      const dt = performance.now() - t;
      if (o.kind !== 'data') throw new Error('fill-level call failed');
      bins = (o.data as unknown[]).length;
      if (i >= WARM_UP) layer.push(dt);
    }
    const linesPerCall = logged / (WARM_UP + CALLS + 1);

    // The same call as a raw exchange over the layer's wire, with the session cookie by hand.
    const raw = (url: string, method: string, headers: Record<string, string>, body?: string) =>
      nodeTransport({
        url,
        method,
        headers,
        body,
        connectTimeout: 30000,
        receiveTimeout: 30000,
        maxRedirects: 5,
      });
    const login = await raw(
      `${Config.mainBaseUrl}/user/signIn/session`,
      'POST',
      { 'content-type': 'application/json' },
      JSON.stringify({ passport: 'manager', password: 'manager123' }),
    );
    const setCookie = login.headers['set-cookie'];
    const sessionCookie = String((Array.isArray(setCookie) ? setCookie[0] : setCookie) ?? '').split(';')[0];
    if (!sessionCookie) throw new Error('raw sign-in gave no session');
    const plain: number[] = [];
    for (let i = 0; i < WARM_UP + CALLS; i++) {
      const t = performance.now();
      const r = await raw(`${Config.fillLevelBaseUrl}/can/getPercentage`, 'GET', { cookie: sessionCookie });
      JSON.parse(r.body);
      const dt = performance.now() - t;
      if (r.status !== 200) throw new Error('raw call failed');
      if (i >= WARM_UP) plain.push(dt);
    }

    const a = median(layer);
    const b = median(plain);
    console.log(`fill-level reply: ${bins} bins`);
    console.log(
      `full layer (logging on, ${linesPerCall.toFixed(0)} log lines per call): median ${a.toFixed(2)} ms over ${CALLS} calls`,
    );
    console.log(
      `raw request over the same wire (node transport, reply parsed): median ${b.toFixed(2)} ms over ${CALLS} calls`,
    );
    console.log(
      `ratio layer / raw: ${(a / b).toFixed(2)} (layer's own cost ${(a - b).toFixed(2)} ms per call)`,
    );
    console.log(
      `log volume: ${(loggedChars / (WARM_UP + CALLS + 1) / 1024).toFixed(1)} KB per call (bodies cut to 2,000 characters)`,
    );
  } finally {
    setLogSink(undefined);
    await demo.close();
  }
}
