// The overview of bins: the "current" and "speed" tabs over one fill-level reply.
import React, { useEffect, useState } from 'react';

import { PageProvideNode, type ContentProps } from '../../base/base';
import { useProvide } from '../../base/change_notifier';
import { Util } from '../../common/util';
import { Screen } from '../../component/screen';
import { TabPager } from '../../component/tab_pager';
import { useLocalizations } from '../../generated/localizations_scope';
import { OverviewProvide } from './overview_provide';
import { OverviewTable } from './overview_table';

/**
 * Serves both as the provider node's name and as the screen's test id.
 */
export const OVERVIEW_PAGE_ID = 'normal_mode/overview/overview_page';

/**
 * Holds the tab index itself, while rows and error come from `provide`, so switching tabs does not
 * fetch again.
 */
function OverviewContent({ provide }: ContentProps<OverviewProvide>): React.JSX.Element {
  const s = useLocalizations();
  useProvide(OverviewProvide);
  const [index, setIndex] = useState(0);
  // Runs once per provider. The promise is dropped on purpose with `void`: the outcome reaches the
  // tables through the provider's lists and `loadError`.
  useEffect(() => {
    void provide.getCans();
  }, [provide]);
  // An empty string still means failure, as the tables test for undefined and not for an empty
  // message.
  const error = provide.loadError;
  // Array position must match the label order below and each table's `page`. The fixed keys keep
  // each table, with its own model, attached to its tab across renders.
  const pages = [
    <OverviewTable
      key="current"
      cleanerId={provide.cleanerId}
      datas={provide.percentDatas}
      page={0}
      toMap={provide.toMap}
      error={error}
    />,
    <OverviewTable
      key="speed"
      cleanerId={provide.cleanerId}
      datas={provide.speedDatas}
      page={1}
      toMap={provide.toMap}
      error={error}
    />,
  ];
  return (
    <Screen title={s.overviewPageTitle} background={Util.colorLightWhite()} testID={OVERVIEW_PAGE_ID}>
      <TabPager
        items={[
          { label: s.overviewTab1, testID: 'overview-tab-0' },
          { label: s.overviewTab2, testID: 'overview-tab-1' },
        ]}
        pages={pages}
        index={index}
        onChange={setIndex}
        swipeEnabled
        barPosition="top"
        selectedColor={Util.colorLightBlue()}
        unselectedColor={Util.color666()}
        testID="overview-pager"
      />
    </Screen>
  );
}

export const OverviewPage = PageProvideNode(OverviewProvide, OverviewContent, {
  withArgument: true,
  name: OVERVIEW_PAGE_ID,
});
