import { registerRootComponent } from 'expo';

import { main } from './src/app/main';

function fixtureName(): string | undefined {
  if (process.env.EXPO_PUBLIC_E2E_FIXTURES !== '1') return undefined;
  const hash = typeof window !== 'undefined' && window.location ? window.location.hash : '';
  const match = /^#fixture=([\w-]+)/.exec(hash ?? '');
  return match?.[1];
}

if (process.env.EXPO_PUBLIC_E2E_FIXTURES === '1') require('./e2e/fixtures/hooks'); // eslint-disable-line @typescript-eslint/no-require-imports
const fixture = fixtureName();
if (fixture) {
  // Browser-test builds only: the whole branch is dropped from every other build.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { fixtureScreens } = require('./e2e/fixtures/registry') as typeof import('./e2e/fixtures/registry');
  const screen = fixtureScreens()[fixture];
  if (screen) registerRootComponent(screen());
  else main();
} else {
  main();
}
