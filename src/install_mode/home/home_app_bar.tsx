// The home's app bar: the account icon in the leading place and the app's title.
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { Util } from '../../common/util';
import { APP_BAR_HEIGHT } from '../../component/app_bar';
import { makeStyles } from '../../theme/styles';

export function HomeAppBar({
  title,
  onAccount,
}: {
  title: string;
  onAccount: () => void;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.bar} testID="app-bar">
      <Pressable
        testID="home-account"
        accessibilityRole="button"
        accessibilityLabel="account"
        hitSlop={8}
        onPress={onAccount}
        style={styles.side}
      >
        <Image source={Util.imageNamed('ico_account')} style={styles.icon} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const useStyles = makeStyles((theme, scale) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: APP_BAR_HEIGHT + scale.top,
    paddingTop: scale.top,
    zIndex: 1,
    backgroundColor: theme.colors.appBar,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  side: { minWidth: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, tintColor: theme.colors.textStrong },
  title: {
    flex: 1,
    textAlign: 'center',
    color: theme.colors.textStrong,
    fontSize: scale.sp(16),
    fontWeight: '500',
  },
}));
