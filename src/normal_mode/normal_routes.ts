// Normal mode's route table, merged into the root table.
import { createElement } from 'react';

import type { RouteTable } from '../common/nav';
import { NRoutes, asMap, type NormalRouteName } from '../common/route_names';
import { BindPage } from './remind/bind_page';
import { CleanRecordPage } from './records/clean_record_page';
import { EditInfoPage } from './company/edit_info_page';
import { EditWorkerPage } from './info/edit_worker_page';
import { MapNavigatePage } from './map/map_navigate_page';
import { MapPage } from './map/map_page';
import { MonthStatisticPage } from './statistics/month_statistic_page';
import { OverviewPage } from './overview/overview_page';
import { PointMapPage } from './setting/point_map_page';
import { PointSettingPage } from './setting/point_setting_page';
import { RemindPage } from './remind/remind_page';
import { StatementsPage } from './statements/statements_page';
import { TotalStatementsPage } from './statements/total_statements_page';
import { WorkerPolylinePage } from './worker/worker_polyline_page';
import { WorkerProfilePage } from './worker/worker_profile_page';
import { WorkerRecordPage } from './records/worker_record_page';

export { NRoutes } from '../common/route_names';

let table: RouteTable<NormalRouteName> | undefined;

/** Normal mode's route table, merged into the root table; made once, on first use. */
export function nRoutes(): RouteTable<NormalRouteName> {
  if (!table) {
    table = {
      [NRoutes.totalStatements]: () => createElement(TotalStatementsPage),
      [NRoutes.workerProfile]: () => createElement(WorkerProfilePage),
      [NRoutes.workerPolyline]: (argument) =>
        createElement(WorkerPolylinePage, { argument: asMap(argument) }),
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
