// Stand-in pages for screens whose real pages come later: each holds its view model like the
// real page will and shows the page's title, so every route can be opened.
import React, { type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Type } from '../di/injector';
import { PageProvideNode, type PageProps } from './base';
import type { ChangeNotifier } from './change_notifier';

export function placeholderPage<T extends ChangeNotifier, A = unknown>(
  type: Type<T>,
  title: () => string,
  options: { withArgument?: boolean; testID: string },
): ComponentType<PageProps<A>> {
  function Content(): React.JSX.Element {
    return (
      <View style={styles.page} testID={options.testID}>
        <Text style={styles.title}>{title()}</Text>
      </View>
    );
  }
  return PageProvideNode<T, A>(type, Content, { withArgument: options.withArgument, name: options.testID });
}

/** A stand-in for a plain screen without view model. */
export function plainPlaceholderPage(title: () => string, testID: string): ComponentType<PageProps> {
  function Page(): React.JSX.Element {
    return (
      <View style={styles.page} testID={testID}>
        <Text style={styles.title}>{title()}</Text>
      </View>
    );
  }
  Page.displayName = testID;
  return Page;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 17, color: '#333333' },
});
