// The normal-mode root: fetches the signed-in user, then shows the cleaner's home or the
// manager shell. While the user is on its way a loading view is shown; a failed fetch shows its
// reason there, and a tap tries again.
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { useProvide } from '../../base/change_notifier';
import { Nav } from '../../common/nav';
import { Routes } from '../../common/route_names';
import { useScreenUtilInit } from '../../common/util';
import { DoubleTapExit } from '../../component/double_tap_exit';
import { lazyPage } from '../../component/lazy_page';
import { withMapSupport } from '../../map/base/map_support';
import { MainLoadingView } from './main_loading_view';
import { MainProvide } from './main_provide';

// A cleaner never loads the manager's code, nor a manager the cleaner's: each comes when the
// signed-in user's role is known, the loading view staying until it is in. The cleaner's home is
// a map: the map code comes with it (the manager's tabs have none; its map is a page of its own).
const WorkerHomePage = lazyPage(
  'WorkerHomePage',
  withMapSupport(() => import('../worker/worker_home_page').then((m) => m.WorkerHomePage)),
  { fallback: () => <MainLoadingView /> },
);
const ManagerShell = lazyPage('ManagerShell', () => import('./manager_shell').then((m) => m.ManagerShell), {
  fallback: () => <MainLoadingView />,
});

/** The fade of the mode choice after an expired session. */
export const SESSION_END_FADE_MS = 500;

function endSession(provide: MainProvide): void {
  provide.endSession();
  Nav.resetTo(Routes.loginIdentity, SESSION_END_FADE_MS);
}

function fetchUser(provide: MainProvide): void {
  provide.getUserInfo({ onError: () => endSession(provide) });
}

function StartView({ provide }: { provide: MainProvide }): React.JSX.Element {
  const failure = provide.failure;
  if (failure === undefined || provide.loading) return <MainLoadingView />;
  return (
    <Pressable
      testID="normal_mode/main/failure"
      accessibilityRole="button"
      style={styles.failure}
      onPress={() => fetchUser(provide)}
    >
      <Text style={styles.failureText}>{failure.message}</Text>
    </Pressable>
  );
}

function MainContent({ provide }: ContentProps<MainProvide>): React.JSX.Element {
  useScreenUtilInit();
  useProvide(MainProvide);

  useEffect(() => {
    fetchUser(provide);
  }, [provide]);

  let body: React.JSX.Element;
  if (provide.isWorker === undefined) body = <StartView provide={provide} />;
  else if (provide.isWorker) body = <WorkerHomePage key="worker" />;
  else body = <ManagerShell key="manager" />;

  return (
    <DoubleTapExit duration={2000}>
      <View style={styles.page} testID="normal_mode/main/main_page">
        {body}
      </View>
    </DoubleTapExit>
  );
}

export const MainPage = PageProvideNode(MainProvide, MainContent, { name: 'MainPage' });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  failureText: { fontSize: 14, color: '#666666', textAlign: 'center' },
});
