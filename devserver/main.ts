// `npm run demo`: serves the web build and the stand-in API on http://127.0.0.1:8080.
import path from 'node:path';

import { demoApi } from './api';
import { startDevServer, type DevServer } from './server';

export const DEMO_HOST = '127.0.0.1';
export const demoPort = () => Number(process.env.PORT ?? 8080);

/** The message for a port that another program holds. */
export function portInUseMessage(port: number): string {
  return (
    `Port ${port} on ${DEMO_HOST} is already in use (is another demo still running?).\n` +
    `Stop that program, or start the demo on another port: PORT=${port + 1} npm run demo`
  );
}

/** Starts the demo server and prints its address, the accounts and the sensor codes. */
export async function startDemoServer(): Promise<DevServer> {
  const port = demoPort();
  const staticDir = path.resolve(__dirname, '..', 'dist', 'web');
  const api = demoApi();
  const server = await startDevServer({ port, host: DEMO_HOST, staticDir, api: api.handler });
  console.log(`Ostra field app: ${server.url}`);
  for (const line of api.describe()) console.log(line);
  console.log('Stop the demo with Ctrl+C (or by ending this process).');
  return server;
}

if (require.main === module) {
  startDemoServer().catch((e: NodeJS.ErrnoException) => {
    console.error(e.code === 'EADDRINUSE' ? portInUseMessage(demoPort()) : e);
    process.exit(1);
  });
}
