// The installer's sensor check at 5,000 bins: the specifications and then the sensor, one after
// the other, through the full HTTP layer, beside a bare user fetch over the same layer.
import { INSTALL_CODES } from '../devserver/api/data';
import { Api } from '../src/api/api';
import { outcome, startDemo } from '../src/net/test_support';
import { median } from './util';

const RUNS = 20;
/**
 * With 5 warm-up and 20 measured calls, a series makes 25 calls: i = 0 to 4 go untimed into the
 * result, 5 to 24 are kept.
 */
const WARM_UP = 5;

/**
 * Awaits each call before starting the next, so the times never overlap; a call that throws ends
 * the whole series. `what` serves only the error text.
 */
async function timed(what: string, call: () => Promise<void>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const t = performance.now();
    await call();
    const dt = performance.now() - t;
    if (i >= WARM_UP) times.push(dt);
  }
  if (times.length !== RUNS) throw new Error(`${what}: wrong number of runs`);
  return times;
}

export default async function bench(): Promise<void> {
  const demo = await startDemo({ bins: 5000 });
  try {
    const api = Api.instance;
    // Signing in comes before both series and stays outside their times.
    const signIn = await outcome(api.login({ passport: 'installer', password: 'installer123' }));
    if (signIn.kind !== 'data') throw new Error('sign-in failed');
    const code = INSTALL_CODES.single[0];
    // Overwritten by each check, so the printed count is that of the last one; content that is not
    // an array counts as 0.
    let specs = 0;

    const check = await timed('sensor check', async () => {
      const list = await outcome(api.getSpecs());
      // Throwing here keeps a failed reply from being timed as a good one.
      if (list.kind !== 'data') throw new Error('specifications failed');
      const content = (list.data as { content?: unknown }).content;
      specs = Array.isArray(content) ? content.length : 0;
      const sensor = await outcome(api.getCanInfo(code));
      if (sensor.kind !== 'data') throw new Error('sensor failed');
    });
    const user = await timed('user fetch', async () => {
      const reply = await outcome(api.getUser());
      if (reply.kind !== 'data') throw new Error('user fetch failed');
    });

    const a = median(check);
    const b = median(user);
    console.log(`installer, 5,000 bins, ${specs} specifications, sensor ${code}`);
    console.log(
      `sensor check (GET /v1/specs, then GET /v1/sensors/{code}): median ${a.toFixed(2)} ms over ${RUNS} runs`,
    );
    console.log(
      `baseline, bare GET /user through the same layer: median ${b.toFixed(2)} ms over ${RUNS} runs`,
    );
    // The check makes two requests to the baseline's one, so a ratio near 2 means each costs about
    // as much as a user fetch.
    console.log(`ratio check / user fetch: ${(a / b).toFixed(2)}`);
  } finally {
    await demo.close();
  }
}
