/** @jest-environment node */
// `npm run demo` (scripts/demo.js): a port in use is reported at once, before any build; ending
// the demo process ends its server and frees the port.
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

/**
 * Runs the demo script as a real child process and judges it from outside: by its exit code, its
 * printed text and whether its port accepts connections. Each test takes a free port, starts the
 * script on it and waits for output or exit before it checks the port.
 */
const SCRIPT = path.resolve(__dirname, '..', 'scripts', 'demo.js');

function freePort(): Promise<number> {
  // Port 0 lets the system choose. The probe is closed before the number is handed out, so the
  // port is free but not reserved.
  return new Promise((resolve) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

function runDemo(port: number): {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
} {
  // Both streams go into one string, so a check holds whichever of them the script writes to.
  let out = '';
  // The build is skipped: these tests are about the server's life, not the web export.
  const child = spawn(process.execPath, [SCRIPT], {
    env: { ...process.env, PORT: String(port), DEMO_SKIP_BUILD: '1', npm_lifecycle_event: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (d) => (out += d));
  child.stderr?.on('data', (d) => (out += d));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, output: () => out, exited };
}

async function until(check: () => boolean, what: string): Promise<void> {
  // 400 rounds of 25 ms give about 10 seconds, inside the 20 second limit of the tests, so a hang
  // fails with the name of what was awaited.
  for (let i = 0; i < 400; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 25));
  }
  throw new Error(`timed out waiting for ${what}`);
}

const connects = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

test('a port in use is reported with what to do, and nothing is built or started', async () => {
  const port = await freePort();
  const holder = net.createServer();
  await new Promise<void>((r) => holder.listen(port, '127.0.0.1', () => r()));
  try {
    const demo = runDemo(port);
    expect(await demo.exited).toBe(1);
    expect(demo.output()).toContain(`Port ${port} on 127.0.0.1 is already in use`);
    expect(demo.output()).toContain(`PORT=${port + 1} npm run demo`);
    expect(demo.output()).not.toContain('Ostra field app');
  } finally {
    holder.close();
  }
}, 20000);

test.each(['SIGTERM', 'SIGINT'] as const)(
  '%s ends the server and frees the port',
  async (signal) => {
    const port = await freePort();
    const demo = runDemo(port);
    await until(() => demo.output().includes('Ostra field app'), 'the demo to start');
    expect(await connects(port)).toBe(true);
    demo.child.kill(signal);
    // A code of 0 shows that the script handled the signal itself; a process killed by a signal
    // exits with code null.
    expect(await demo.exited).toBe(0);
    expect(demo.output()).toContain('Demo server stopped.');
    expect(await connects(port)).toBe(false);
  },
  20000,
);
