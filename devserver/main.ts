// `npm run demo`: serves the web build and the stand-in API on http://127.0.0.1:8080.
import path from 'node:path';

import { startDevServer } from './server';
import { demoApi } from './api';

async function run(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const staticDir = path.resolve(__dirname, '..', 'dist', 'web');
  const api = demoApi();
  const server = await startDevServer({ port, staticDir, api: api.handler });
  console.log(`Ostra field app: ${server.url}`);
  for (const line of api.describe()) console.log(line);
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
