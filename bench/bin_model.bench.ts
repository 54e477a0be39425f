// The bin model over the fill reply of 5,000 bins: building the bins, filtering them by the fill
// filter, sorting them by z-order and reading each one's marker, percent text and rate text,
// beside parsing the reply's JSON text in the same run (the getters should cost about as much
// as reading the reply does, or less).
import { binRecords, companyBins } from '../devserver/api/records';
import { makeDemoData, type User } from '../devserver/api/data';
import { MapEntity } from '../src/normal_mode/map/map_entity';
import { median, table } from './util';

const RUNS = 5;
const BINS = 5000;

function fillReplyText(): string {
  const data = makeDemoData({ bins: BINS });
  const manager = data.users.find((u) => u.username === 'manager') as User;
  return JSON.stringify(companyBins(data, manager).flatMap(binRecords));
}

function timed(fn: () => void): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

export default async function bench(): Promise<void> {
  const text = fillReplyText();
  const records = JSON.parse(text) as unknown[];
  let sink = 0;
  const parse = () => {
    sink += (JSON.parse(text) as unknown[]).length;
  };
  const model = () => {
    const bins = records.map((r) => new MapEntity(r));
    const shown = bins.filter((b) => b.isFilter).sort((x, y) => x.zIndex - y.zIndex);
    for (const b of bins) sink += b.markerIcon.length + b.percentStr.length + (b.rateStr?.length ?? 0);
    sink += shown.length;
  };
  // One warm-up of each, then the measured runs interleaved.
  parse();
  model();
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    a.push(timed(parse));
    b.push(timed(model));
  }
  const parseMs = median(a);
  const modelMs = median(b);
  table([
    ['measure', `median of ${RUNS}`, 'ratio'],
    [
      `(a) JSON.parse of the fill reply (${records.length} bins, ${text.length} bytes)`,
      `${parseMs.toFixed(2)} ms`,
      '1.00',
    ],
    [
      '(b) build bins, filter, sort by z-order, read icon/percent/rate',
      `${modelMs.toFixed(2)} ms`,
      (modelMs / parseMs).toFixed(2),
    ],
  ]);
  if (sink < 0) console.log(sink);
}
