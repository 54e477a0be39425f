// The about page: logo, product name, what the product does, the link to the service agreement
// and the operator's company, e-mail and telephone lines.
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, type TextStyle } from 'react-native';
import { useTheme } from '@react-navigation/native';

import { PageProvideNode, type ContentProps } from '../base/base';
import { Nav } from '../common/nav';
import { Routes } from '../common/route_names';
import { Util } from '../common/util';
import { useLocalizations } from '../generated/localizations_scope';
import { AboutUsProvide } from './about_us_provide';
import { AppBar } from '../component/app_bar';
import { Screen } from '../component/screen';
import { useGuardedPress } from '../component/use_guarded_press';

/**
 * Shared by the product name under the logo, the agreement link and the telephone line, in every
 * theme.
 */
const LINK_BLUE = '#2196F3';

/**
 * All texts come from useLocalizations, so the page holds no wording of its own. The e-mail and
 * telephone strings already include their labels.
 */
function AboutUsContent(_props: ContentProps<AboutUsProvide>): React.JSX.Element {
  const theme = useTheme();
  const s = useLocalizations();

  // Pushes the agreement on top of this page, so going back returns here.
  const showService = useGuardedPress(() => Nav.push(Routes.aboutAgreement));

  // These text styles are built during render because their colours come from the current theme;
  // only the parts that need neither theme nor Util stand in the style sheet below.
  const heading: TextStyle = {
    fontSize: Util.setSp(16),
    color: Util.color333(theme),
    marginTop: Util.setHeight(20),
  };
  // The line height is in points, so it is worked out from the font size: 13 gives 19.5. A bare
  // 1.5 would squash the lines onto each other.
  const paragraph: TextStyle = {
    fontSize: Util.font13,
    color: Util.color666(theme),
    lineHeight: Util.font13 * 1.5,
    marginTop: Util.setHeight(10),
  };
  // Base for the link and the operator's lines. It sets no colour, so each user adds one after it
  // in the style array, where later entries win: the link's top margin of setHeight(20) replaces
  // the setHeight(6) given here.
  const right: TextStyle = { fontSize: Util.font12, textAlign: 'right', marginTop: Util.setHeight(6) };

  // The bottom padding adds the height of the bottom bar, so the telephone line can be scrolled
  // clear of it. The first title is drawn twice on purpose of layout, small and centred under the
  // logo and again as a heading, and the page test counts both.
  return (
    <Screen
      appBar={<AppBar title={s.aboutUsPageTitle} backgroundColor={Util.colorLightWhite(theme)} />}
      background={Util.colorGreyBackGround(theme)}
      testID="about-page"
    >
      <ScrollView
        contentContainerStyle={{
          paddingTop: Util.setHeight(25),
          paddingHorizontal: Util.setWidth(25),
          paddingBottom: Util.setHeight(25) + Util.bottomBarHeight,
        }}
      >
        <Image
          source={Util.imageNamed('ico_normal_logo')}
          style={[
            styles.logo,
            { width: Util.setWidth(55), height: Util.setWidth(55), borderRadius: Util.setWidth(55) / 2 },
          ]}
        />
        <Text
          style={[styles.center, { fontSize: Util.font10, color: LINK_BLUE, marginTop: Util.setHeight(6) }]}
        >
          {s.aboutUsTitle1}
        </Text>
        <Text style={heading}>{s.aboutUsTitle1}</Text>
        <Text style={paragraph}>{s.aboutUsP1}</Text>
        <Text style={paragraph}>{s.aboutUsP2}</Text>
        <Text style={heading}>{s.aboutUsTitle2}</Text>
        <Text style={paragraph}>{s.aboutUsP3}</Text>
        <Text
          testID="about-agreement-link"
          accessibilityRole="link"
          onPress={showService}
          style={[right, styles.link, { marginTop: Util.setHeight(20) }]}
        >
          {s.aboutUsAgreenment}
        </Text>
        <Text testID="about-company" style={[right, { color: Util.color666(theme) }]}>
          {s.aboutUsCompany}
        </Text>
        <Text testID="about-email" style={[right, { color: Util.color666(theme) }]}>
          {s.aboutUsEmail}
        </Text>
        <Text testID="about-contact" style={[right, { color: LINK_BLUE }]}>
          {s.aboutUsContact}
        </Text>
      </ScrollView>
    </Screen>
  );
}

/**
 * The link's alignSelf shrinks its box to the text at the right edge; without it the box would
 * span the whole row and a press on the empty part would open the agreement too. The logo's
 * overflow clips the picture to the round corners set inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  logo: { alignSelf: 'center', overflow: 'hidden' },
  center: { textAlign: 'center' },
  link: { color: LINK_BLUE, textDecorationLine: 'underline', alignSelf: 'flex-end' },
});

/** The about page: holds a new `AboutUsProvide` from the container. */
export const AboutUsPage = PageProvideNode(AboutUsProvide, AboutUsContent, { name: 'AboutUsPage' });
