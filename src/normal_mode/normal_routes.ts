// Normal mode's route table, merged into the root table.
import { createElement } from 'react';

import type { RouteTable } from '../common/nav';
import { lazyPage } from '../component/lazy_page';
import { withViewModels } from '../common/mode_switch';
import { NRoutes, asMap, type NormalRouteName } from '../common/route_names';
import { withMapSupport } from '../map/base/map_support';

export { NRoutes } from '../common/route_names';

// Each page's code is loaded when the page is first opened; a page with a map also waits for
// the map code.
const BindPage = lazyPage(
  'BindPage',
  withViewModels(() => import('./remind/bind_page').then((m) => m.BindPage)),
);
/**
 * The page components are created once at module level. Making them inside a route function would
 * give React a new component type each time, and it would unmount the page and lose its state. The
 * then step picks the named export out of the loaded code, and the import path stays a literal so
 * that a bundler can split it off.
 */
const CleanRecordPage = lazyPage(
  'CleanRecordPage',
  withViewModels(() => import('./records/clean_record_page').then((m) => m.CleanRecordPage)),
);
const EditInfoPage = lazyPage(
  'EditInfoPage',
  withViewModels(() => import('./company/edit_info_page').then((m) => m.EditInfoPage)),
);
const EditWorkerPage = lazyPage(
  'EditWorkerPage',
  withViewModels(() => import('./info/edit_worker_page').then((m) => m.EditWorkerPage)),
);
/**
 * Two wrappers nest here: withMapSupport goes around the page's import, and withViewModels goes
 * around both. A page that draws a map needs the inner wrapper; without it the page would not wait
 * for the map code.
 */
const MapNavigatePage = lazyPage(
  'MapNavigatePage',
  withViewModels(withMapSupport(() => import('./map/map_navigate_page').then((m) => m.MapNavigatePage))),
);
const MapPage = lazyPage(
  'MapPage',
  withViewModels(withMapSupport(() => import('./map/map_page').then((m) => m.MapPage))),
);
const MonthStatisticPage = lazyPage(
  'MonthStatisticPage',
  withViewModels(() => import('./statistics/month_statistic_page').then((m) => m.MonthStatisticPage)),
);
/**
 * Carries the map wrapper, while PointSettingPage from the same folder does not.
 */
const PointMapPage = lazyPage(
  'PointMapPage',
  withViewModels(withMapSupport(() => import('./setting/point_map_page').then((m) => m.PointMapPage))),
);
const PointSettingPage = lazyPage(
  'PointSettingPage',
  withViewModels(() => import('./setting/point_setting_page').then((m) => m.PointSettingPage)),
);
const RemindPage = lazyPage(
  'RemindPage',
  withViewModels(() => import('./remind/remind_page').then((m) => m.RemindPage)),
);
const StatementsPage = lazyPage(
  'StatementsPage',
  withViewModels(() => import('./statements/statements_page').then((m) => m.StatementsPage)),
);
const TotalStatementsPage = lazyPage(
  'TotalStatementsPage',
  withViewModels(() => import('./statements/total_statements_page').then((m) => m.TotalStatementsPage)),
);
/**
 * The only page of the worker folder here with the map wrapper.
 */
const WorkerPolylinePage = lazyPage(
  'WorkerPolylinePage',
  withViewModels(
    withMapSupport(() => import('./worker/worker_polyline_page').then((m) => m.WorkerPolylinePage)),
  ),
);
const WorkerProfilePage = lazyPage(
  'WorkerProfilePage',
  withViewModels(() => import('./worker/worker_profile_page').then((m) => m.WorkerProfilePage)),
);
const WorkerRecordPage = lazyPage(
  'WorkerRecordPage',
  withViewModels(() => import('./records/worker_record_page').then((m) => m.WorkerRecordPage)),
);
const OverviewPage = lazyPage(
  'OverviewPage',
  withViewModels(() => import('./overview/overview_page').then((m) => m.OverviewPage)),
);

/**
 * Holds the finished table between calls, so every caller shares one object and a change made to
 * it would be seen by all of them.
 */
let table: RouteTable<NormalRouteName> | undefined;

/** Normal mode's route table, merged into the root table; made once, on first use. */
export function nRoutes(): RouteTable<NormalRouteName> {
  if (!table) {
    // The entries are functions, so filling the table creates no element and starts no page
    // import.
    table = {
      // This page and the worker profile take no argument, so anything passed on navigation is
      // dropped here. Their view models in normal_module.ts are likewise built without parameters.
      [NRoutes.totalStatements]: () => createElement(TotalStatementsPage),
      [NRoutes.workerProfile]: () => createElement(WorkerProfilePage),
      // The argument may be of any shape, so it goes through asMap before it becomes the page's
      // prop.
      [NRoutes.workerPolyline]: (argument) =>
        createElement(WorkerPolylinePage, { argument: asMap(argument) }),
      // Route names and page names do not always match: mapPoint opens PointMapPage, remindBind
      // opens BindPage and navigate opens MapNavigatePage. Check the key, not the component name,
      // when looking for a route.
      [NRoutes.mapPoint]: (argument) => createElement(PointMapPage, { argument: asMap(argument) }),
      [NRoutes.remindBind]: (argument) => createElement(BindPage, { argument: asMap(argument) }),
      [NRoutes.remind]: (argument) => createElement(RemindPage, { argument: asMap(argument) }),
      [NRoutes.editInfo]: (argument) => createElement(EditInfoPage, { argument: asMap(argument) }),
      [NRoutes.editWorker]: (argument) => createElement(EditWorkerPage, { argument: asMap(argument) }),
      [NRoutes.workerRecord]: (argument) => createElement(WorkerRecordPage, { argument: asMap(argument) }),
      [NRoutes.pointSetting]: (argument) => createElement(PointSettingPage, { argument: asMap(argument) }),
      [NRoutes.map]: (argument) => createElement(MapPage, { argument: asMap(argument) }),
      [NRoutes.statements]: (argument) => createElement(StatementsPage, { argument: asMap(argument) }),
      [NRoutes.cleanRecord]: (argument) => createElement(CleanRecordPage, { argument: asMap(argument) }),
      [NRoutes.monthStatistic]: (argument) =>
        createElement(MonthStatisticPage, { argument: asMap(argument) }),
      [NRoutes.navigate]: (argument) => createElement(MapNavigatePage, { argument: asMap(argument) }),
      [NRoutes.overview]: (argument) => createElement(OverviewPage, { argument: asMap(argument) }),
    };
  }
  return table;
}
