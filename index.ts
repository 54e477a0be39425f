import { registerRootComponent } from 'expo';

import { main } from './src/app/main';

function fixtureName(): string | undefined {
  const hash = typeof window !== 'undefined' && window.location ? window.location.hash : '';
  const match = /^#fixture=([\w-]+)/.exec(hash ?? '');
  return match?.[1];
}

// Browser-test builds only. The test stands on the setting itself, so the bundler drops the
// whole branch (and the fixtures it requires) from every other build.
if (process.env.EXPO_PUBLIC_E2E_FIXTURES === '1') {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('./e2e/fixtures/hooks');
  const registry = require('./e2e/fixtures/registry') as typeof import('./e2e/fixtures/registry');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const name = fixtureName();
  const screen = name ? registry.fixtureScreens()[name] : undefined;
  if (screen) registerRootComponent(screen());
  else main();
} else {
  main();
}
