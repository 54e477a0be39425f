// Builds the web app for the demo and the browser tests: `node scripts/export_web.js <outdir>`.
// Settings not given in the environment take the devserver's demo values from .env.example,
// except the addresses: left empty, the web build talks to the origin that serves it, so the
// same build works on whatever port the devserver runs.
const { spawnSync } = require('child_process');
const fs = require('fs');

const outDir = process.argv[2];
if (!outDir) {
  console.error('usage: node scripts/export_web.js <outdir>');
  process.exit(2);
}

// One scale of each picture: a browser loads only one (see scripts/web_asset_scale.js). The 1x
// files are the ones browsers have always shown; WEB_ASSET_SCALE=2 ships sharper ones instead.
const env = { WEB_ASSET_SCALE: '1', ...process.env };
const example = fs.readFileSync(require.resolve('../.env.example'), 'utf8');
for (const line of example.split('\n')) {
  const match = /^(EXPO_PUBLIC_[A-Z0-9_]+)=(.*)$/.exec(line.trim());
  if (!match || match[1].endsWith('_URL')) continue;
  if (env[match[1]] === undefined) env[match[1]] = match[2];
}

const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
  stdio: 'inherit',
  env,
});
process.exit(result.status ?? 1);
