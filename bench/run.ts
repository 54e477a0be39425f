// `npm run bench`: runs every bench/*.bench.ts in name order; each prints its own figures.
import fs from 'node:fs';
import path from 'node:path';

async function run(): Promise<void> {
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
  let failed = 0;
  for (const file of files) {
    console.log(`\n== ${file.replace(/\.bench\.ts$/, '')} ==`);
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const mod = require(path.join(__dirname, file)) as { default: () => Promise<void> };
      await mod.default();
    } catch (e) {
      failed++;
      console.log(`failed: ${e instanceof Error ? e.stack : String(e)}`);
    }
  }
  process.exit(failed ? 1 : 0);
}

run();
