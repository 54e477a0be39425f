// Start-up: preferences and container first, then the geo-IP lookup in the background, the map
// SDK set-up and the root component with the app shell.
import React, { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AppFrame } from '../base/app_frame';
import { GestureRoot } from '../platform/gesture_root';
import { Global } from '../common/global';
import { log } from '../common/log';
import { Http } from '../net/http';
import { startGeoIpLookup } from '../geoip/geo_ip';
import { IMapFactory } from '../map/base/imap_factory';
import { AppLocalizationDelegate } from '../generated/l10n';
import { ThemeProvide } from '../theme/theme_provide';
import { init } from './app_module';
import { registerRoot } from './root_registration';
import { Routes } from './routes';
import { MyApp } from './shell';

// ---- start-up ----

let startUpRun: Promise<void> | undefined;
/** How start-up ended, once it has: the root's first frame is then the app (or the cause). */
let startUpOutcome: { ready: boolean; error?: unknown } | undefined;

/**
 * Opens the preferences and loads the container for the stored mode, then starts the geo-IP
 * lookup (not awaited) and sets up the Baidu map SDK. Runs once per process.
 */
export function startUp(): Promise<void> {
  if (!startUpRun) {
    startUpRun = (async () => {
      await init();
      // The HTTP layer renews an ended session with the remembered sign-in.
      Http.setCredentials(() => Global.credentials);
      void startGeoIpLookup((foreign) => Global.setIsForeign(foreign));
      IMapFactory.initBaiduMap();
      // The first page's code (a chunk of its own in browsers) loads beside the texts, so the
      // first frame is that page and not a blank one while it arrives.
      await Promise.all([preloadTexts(), Routes.preloadFirstPage()]);
    })().then(
      () => {
        startUpOutcome = { ready: true };
      },
      (error: unknown) => {
        log('启动失败: ' + describe(error));
        startUpOutcome = { ready: false, error };
        throw error;
      },
    );
  }
  return startUpRun;
}

/**
 * Loads the texts of the stored language before the shell shows, so its localisation scope has
 * them in its first frame. A failure leaves the loading to the scope.
 */
async function preloadTexts(): Promise<void> {
  try {
    const locale = new ThemeProvide().getLocale();
    if (AppLocalizationDelegate.isSupported(locale)) await AppLocalizationDelegate.load(locale);
  } catch (error) {
    log('文本预载失败: ' + describe(error));
  }
}

/** Forgets the start-up run, as a new process would. Tests only. */
export function resetStartUpForTests(): void {
  startUpRun = undefined;
  startUpOutcome = undefined;
}

/**
 * The component registered with the platform: it shows nothing until start-up has finished,
 * then the app; when the preferences or the container could not be loaded, the cause. Drawn
 * after start-up has settled (browsers), its first frame is already the app or the cause.
 */
export function AppRoot(): ReactElement {
  const [state, setState] = useState<{ ready: boolean; error?: unknown }>(
    () => startUpOutcome ?? { ready: false },
  );
  useEffect(() => {
    if (startUpOutcome) return;
    let active = true;
    startUp().then(
      () => active && setState({ ready: true }),
      (error: unknown) => {
        if (active) setState({ ready: false, error });
      },
    );
    return () => {
      active = false;
    };
  }, []);
  let content: ReactElement;
  if (state.error !== undefined) content = <StartUpErrorPage error={state.error} />;
  else if (!state.ready) content = <View style={styles.blank} />;
  else content = <MyApp />;
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AppFrame>{content}</AppFrame>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** Shown instead of the app when start-up failed: a plain page with the cause. */
export function StartUpErrorPage({ error }: { error: unknown }): ReactElement {
  return (
    <ScrollView style={styles.errorPage} contentContainerStyle={styles.errorContent} testID="startup-error">
      <Text style={styles.errorTitle}>The app could not start</Text>
      <Text style={styles.errorTitle}>应用无法启动</Text>
      <Text style={styles.errorText} selectable>
        {describe(error)}
      </Text>
    </ScrollView>
  );
}

export async function main(): Promise<void> {
  const run = startUp();
  registerRoot(AppRoot, run);
  await run.catch(() => undefined);
}

export { MyApp };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  errorPage: { flex: 1, backgroundColor: '#FFFFFF' },
  errorContent: { padding: 24, paddingTop: 64 },
  errorTitle: { fontSize: 18, fontWeight: '600', color: '#333333', marginBottom: 8 },
  errorText: { fontSize: 14, color: '#666666', marginTop: 8 },
});
