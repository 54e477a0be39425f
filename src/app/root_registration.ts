// Phones: the root is registered at once; the platform asks for it when the code has loaded.
import type { ComponentType } from 'react';
import { registerRootComponent } from 'expo';

export function registerRoot(root: ComponentType, _settled: Promise<unknown>): void {
  registerRootComponent(root);
}
