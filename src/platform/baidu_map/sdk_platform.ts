export { BMFCoordType } from './sdk_state';

/**
 * Configures the Baidu map SDK once at start-up. On platforms without the SDK (web) there is
 * nothing to configure.
 */
export function setupBaiduSdk(_iosKey: () => string): void {}
