import type { ApiHandler } from '../server';

export interface DemoApi {
  handler: ApiHandler;
  /** Lines printed by `npm run demo` (accounts and the like). */
  describe(): string[];
}

/** The stand-in of the maker's server, the map web service and the geo-IP service. */
export function demoApi(): DemoApi {
  return { handler: () => false, describe: () => [] };
}
