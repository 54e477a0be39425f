// The service agreement: a header and the agreement's sections in the chosen language.
import React from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageProvideNode, type ContentProps } from '../base/base';
import { useProvide } from '../base/change_notifier';
import { Util } from '../common/util';
import { useLocalizations } from '../generated/localizations_scope';
import { ThemeProvide } from '../theme/theme_provide';
import { AboutServiceProvide, type AgreementSection } from './about_service_provide';
import { AppBar } from '../component/app_bar';
import { Screen } from '../component/screen';

/**
 * Fixed blue for the brand line under the logo; it does not follow the theme, while the title and
 * section texts do.
 */
const BRAND_BLUE = '#2196F3';

/**
 * The kind decides which fields exist, so index and section can be read only after the header case
 * is ruled out. The index counts sections, not list rows: section 0 is row 1, because the header
 * takes row 0.
 */
type Item = { kind: 'header' } | { kind: 'section'; index: number; section: AgreementSection };

/**
 * Page labels come from useLocalizations and the agreement text from the view model, so both have
 * to be in the same language for the page to read as one.
 */
function AboutServiceContent({ provide }: ContentProps<AboutServiceProvide>): React.JSX.Element {
  const theme = useTheme();
  const s = useLocalizations();
  const insets = useSafeAreaInsets();
  const themeProvide = useProvide(ThemeProvide, { listen: false });
  const sections = provide.sectionsFor(themeProvide.getLocale());
  // Spreading builds a new list and leaves the view model's frozen sections untouched. Eleven
  // sections give twelve rows, keyed header and section-0 to section-10.
  const items: Item[] = [
    { kind: 'header' },
    ...sections.map((section, index) => ({ kind: 'section' as const, index, section })),
  ];

  // Created anew on each render, so a changed theme or language reaches the rows already on screen
  // through the new function and the new list.
  const renderItem = ({ item }: { item: Item }) => {
    if (item.kind === 'header') {
      // Width and height both go through setWidth, which keeps the logo square; half of that width
      // as the radius then makes it a circle. Using setHeight for one side could stretch it.
      return (
        <View testID="agreement-header">
          <Image
            source={Util.imageNamed('ico_normal_logo')}
            style={[
              styles.logo,
              {
                width: Util.setWidth(55),
                height: Util.setWidth(55),
                borderRadius: Util.setWidth(55) / 2,
                marginTop: Util.setHeight(25),
              },
            ]}
          />
          <Text
            style={[
              styles.center,
              { fontSize: Util.font10, color: BRAND_BLUE, marginTop: Util.setHeight(6) },
            ]}
          >
            {s.serviceBrand}
          </Text>
          <Text style={{ fontSize: Util.font15, color: Util.color333(theme), marginTop: Util.setHeight(15) }}>
            {s.serviceTitle}
          </Text>
        </View>
      );
    }
    // React Native takes lineHeight in points, not as a multiple of the font size, hence the
    // multiplication: a font size of 12 gives lines of 18.
    return (
      <View testID={`agreement-section-${item.index}`} style={{ marginTop: Util.setHeight(15) }}>
        <Text style={{ fontSize: Util.font13, color: Util.color333(theme) }}>{item.section.title}</Text>
        <Text
          style={{
            fontSize: Util.font12,
            color: Util.color666(theme),
            lineHeight: Util.font12 * 1.5,
            marginTop: Util.setHeight(6),
          }}
        >
          {item.section.content}
        </Text>
      </View>
    );
  };

  // All rows are drawn in the first pass, so the last section exists without scrolling. The left
  // and right paddings win over paddingHorizontal and add the safe area insets, which keeps text
  // clear of a notch when the phone is turned.
  return (
    <Screen
      title={s.servicePageTitle}
      appBar={<AppBar title={s.servicePageTitle} backgroundColor={Util.colorLightWhite(theme)} />}
      background={Util.colorGreyBackGround(theme)}
      testID="agreement-page"
    >
      <FlatList
        testID="agreement-list"
        style={styles.page}
        data={items}
        keyExtractor={(item) => (item.kind === 'header' ? 'header' : `section-${item.index}`)}
        renderItem={renderItem}
        initialNumToRender={items.length}
        contentContainerStyle={{
          paddingHorizontal: Util.setWidth(25),
          paddingBottom: Util.setHeight(25) + insets.bottom,
          paddingLeft: Util.setWidth(25) + insets.left,
          paddingRight: Util.setWidth(25) + insets.right,
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  logo: { alignSelf: 'center', overflow: 'hidden' },
  center: { textAlign: 'center' },
});

/** The service agreement page: holds a new `AboutServiceProvide` from the container. */
export const AboutServicePage = PageProvideNode(AboutServiceProvide, AboutServiceContent, {
  name: 'AboutServicePage',
});
