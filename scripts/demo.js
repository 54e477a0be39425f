// `npm run demo`: checks that the port is free (before the long build), builds the web app,
// then serves it with the stand-in server in this same process. Ending it (Ctrl+C, SIGTERM to it
// or to npm, or npm's end) ends the server and frees the port. DEMO_SKIP_BUILD=1 serves the
// last build as it is.
/* global __dirname */
const fs = require('fs');
const net = require('net');
const path = require('path');
const { spawn } = require('child_process');

const HOST = '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
const root = path.resolve(__dirname, '..');

let child;
let server;
let stopping = false;

function stop(code) {
  if (stopping) return;
  stopping = true;
  if (child && child.exitCode === null) child.kill('SIGTERM');
  if (!server) process.exit(code);
  server.close().then(
    () => {
      console.log('Demo server stopped.');
      process.exit(code);
    },
    () => process.exit(code),
  );
  // Never hang on the way out.
  setTimeout(() => process.exit(code), 2000).unref();
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));

// Started by npm: when npm goes away without passing a signal on (killed with SIGKILL, which
// leaves its shell and us behind), stop as well. On Linux the processes between us and npm are
// watched; anywhere else, our parent.
function parentOf(pid) {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return undefined;
  }
}
function isNpm(pid) {
  try {
    return /(^|[/\0])npm(-cli\.js)?\0/.test(fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8'));
  } catch {
    return false;
  }
}
if (process.env.npm_lifecycle_event) {
  const parent = process.ppid;
  // [pid, its parent] from our parent up to npm's child.
  const chain = [];
  for (let pid = parent; chain.length < 3 && pid > 1 && !isNpm(pid); ) {
    const up = parentOf(pid);
    if (up === undefined) break;
    chain.push([pid, up]);
    pid = up;
  }
  setInterval(() => {
    if (process.ppid !== parent || chain.some(([pid, up]) => parentOf(pid) !== up)) stop(0);
  }, 1000).unref();
}

function portFree() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (e) => (e.code === 'EADDRINUSE' || e.code === 'EACCES' ? resolve(false) : reject(e)));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

function build() {
  return new Promise((resolve) => {
    child = spawn(process.execPath, [path.join(__dirname, 'export_web.js'), 'dist/web'], {
      cwd: root,
      stdio: 'inherit',
    });
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

async function main() {
  require('tsx/cjs/api').register();
  const { portInUseMessage, startDemoServer } = require('../devserver/main.ts');
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`PORT must be a port number, not ${process.env.PORT}`);
    process.exit(2);
  }
  if (!(await portFree())) {
    console.error(portInUseMessage(port));
    process.exit(1);
  }
  if (process.env.DEMO_SKIP_BUILD !== '1') {
    const code = await build();
    child = undefined;
    if (stopping) return;
    if (code !== 0) {
      console.error('The web build failed; the demo server was not started.');
      process.exit(code);
    }
  }
  try {
    server = await startDemoServer();
  } catch (e) {
    console.error(e && e.code === 'EADDRINUSE' ? portInUseMessage(port) : e);
    process.exit(1);
  }
  if (stopping) stop(0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
