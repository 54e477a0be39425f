// Browsers: registering draws the root, so it waits until start-up has settled (either way).
import type { ComponentType } from 'react';
import { registerRootComponent } from 'expo';

export function registerRoot(root: ComponentType, settled: Promise<unknown>): void {
  void settled.then(
    () => registerRootComponent(root),
    () => registerRootComponent(root),
  );
}
