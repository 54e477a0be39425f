// The specification screens' costs: the in-use check before an edit (the whole company's
// sensors come back each time) beside the list request, at 60, 1,000 and 5,000 bins; and, in the
// web build, the time from tapping "Management" to the first card painted with 200
// specifications beside the same with 2.
import type { Page } from 'playwright-core';

import { Api } from '../src/api/api';
import { isSpecInUse } from '../src/install_mode/spec/spec_form';
import { outcome, startDemo } from '../src/net/test_support';
import { median, table } from './util';

const RUNS = 20;
const WARM_UP = 3;
const SIZES = [60, 1000, 5000];

async function timed(fn: () => Promise<void>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const t = performance.now();
    await fn();
    const dt = performance.now() - t;
    if (i >= WARM_UP) times.push(dt);
  }
  return times;
}

async function inUseCheck(): Promise<void> {
  const rows = [['bins', 'in-use reply', 'in-use check (median)', 'GET /v1/specs (median)', 'ratio']];
  for (const bins of SIZES) {
    const demo = await startDemo({ bins });
    try {
      const signIn = await outcome(Api.instance.login({ passport: 'installer', password: 'installer123' }));
      if (signIn.kind !== 'data') throw new Error('installer sign-in failed');
      let replyBytes = 0;
      const check = await timed(async () => {
        const o = await outcome(Api.instance.getSpecInfo('sp1'));
        if (o.kind !== 'data') throw new Error('in-use check failed');
        replyBytes = Buffer.byteLength(JSON.stringify(o.data));
        isSpecInUse(o.data, 'sp1');
      });
      const list = await timed(async () => {
        const o = await outcome(Api.instance.getSpecs());
        if (o.kind !== 'data') throw new Error('list failed');
      });
      const a = median(check);
      const b = median(list);
      rows.push([
        String(bins),
        `${(replyBytes / 1024).toFixed(0)} KiB`,
        `${a.toFixed(1)} ms`,
        `${b.toFixed(1)} ms`,
        (a / b).toFixed(2),
      ]);
    } finally {
      await demo.close();
    }
  }
  console.log(`in-use check (request, decode, filter by "specId") beside the list request, ${RUNS} runs each:`);
  table(rows);
}

export default async function bench(): Promise<void> {
  await inUseCheck();
  await listInBrowser();
}

// Filled in below.
async function listInBrowser(): Promise<void> {
  void ({} as Page | undefined);
}
