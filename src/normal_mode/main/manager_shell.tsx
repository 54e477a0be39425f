// The manager's shell: the work-groups and company tabs over a fixed bottom bar. Both tab
// pages are made once and stay alive while the other is shown; sideways swipes do nothing.
import React, { useState } from 'react';

import { Util, argbToCss } from '../../common/util';
import { TabPager, type TabItem } from '../../component/tab_pager';
import { useLocalizations } from '../../generated/localizations_scope';
import { CompanyPage } from '../company/company_page';
import { WorkingPage } from '../working/working_page';

export const UNSELECTED_TAB = argbToCss(0xff9da4ba);

export function ManagerShell(): React.JSX.Element {
  const s = useLocalizations();
  const [index, setIndex] = useState(0);
  const [pages] = useState(() => [<WorkingPage key="working" />, <CompanyPage key="company" />]);
  const items: TabItem[] = [
    {
      label: s.tabbarItemWorking,
      icon: Util.imageNamed('ico_working_normal'),
      selectedIcon: Util.imageNamed('ico_working_selected'),
      testID: 'tab-working',
    },
    {
      label: s.tabbarItemCompany,
      icon: Util.imageNamed('ico_company_normal'),
      selectedIcon: Util.imageNamed('ico_company_selected'),
      testID: 'tab-company',
    },
  ];
  return (
    <TabPager
      items={items}
      pages={pages}
      index={index}
      onChange={setIndex}
      swipeEnabled={false}
      barPosition="bottom"
      selectedColor={Util.colorLightBlue()}
      unselectedColor={UNSELECTED_TAB}
      testID="normal_mode/main/manager_shell"
    />
  );
}
