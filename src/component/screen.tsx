// The frame of a page: the app bar (or none), the safe area, the background and, when asked,
// a scrolling body. Pages put their content inside it and nothing else around it.
import React, { type ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from '../theme/styles';
import { AppBar } from './app_bar';

export type ScreenProps = {
  /** The default app bar's title. */
  title?: string;
  /** false: no app bar (the page then starts below the status bar); a node: that bar instead. */
  appBar?: false | ReactNode;
  /** Controls at the right end of the default app bar. */
  actions?: ReactNode;
  /** The default app bar's back control; `Nav.pop()` when not given. */
  onBack?: () => void;
  /** The body scrolls (inside the phone frame on the web too). */
  scroll?: boolean;
  /** Page background; the palette's background when not given. */
  background?: string;
  /** Style of the body (the scroll view's content when scrolling). */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

const useStyles = makeStyles((theme, scale) => ({
  page: { flex: 1, backgroundColor: theme.colors.background, paddingBottom: scale.bottom },
  topInset: { paddingTop: scale.top },
  body: { flex: 1 },
  scroll: { flex: 1, minHeight: 0 },
  scrollContent: { flexGrow: 1 },
}));

export function Screen({
  title,
  appBar,
  actions,
  onBack,
  scroll = false,
  background,
  contentStyle,
  testID,
  children,
}: ScreenProps): React.JSX.Element {
  const styles = useStyles();
  let bar: ReactNode;
  if (appBar === false) bar = null;
  else if (appBar !== undefined) bar = appBar;
  else bar = <AppBar title={title} actions={actions} onBack={onBack} />;
  return (
    <View
      testID={testID}
      style={[
        styles.page,
        appBar === false ? styles.topInset : undefined,
        background !== undefined ? { backgroundColor: background } : undefined,
      ]}
    >
      {bar}
      {scroll ? (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.scrollContent, contentStyle]}
          keyboardShouldPersistTaps="handled"
          testID={testID ? `${testID}-scroll` : undefined}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.body, contentStyle]}>{children}</View>
      )}
    </View>
  );
}
