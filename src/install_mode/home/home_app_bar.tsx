// The home's app bar: the account icon in the leading place and the app's title.
import React from 'react';
import { Image } from 'react-native';

import { Util } from '../../common/util';
import { AppBar } from '../../component/app_bar';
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
    <AppBar
      title={title}
      leading={{
        testID: 'home-account',
        accessibilityLabel: 'account',
        onPress: onAccount,
        icon: <Image source={Util.imageNamed('ico_account')} style={styles.icon} />,
      }}
    />
  );
}

const useStyles = makeStyles((theme) => ({
  icon: { width: 24, height: 24, tintColor: theme.colors.textStrong },
}));
