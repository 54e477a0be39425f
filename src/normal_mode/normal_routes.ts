// Normal mode's route table, merged into the root table.
import { createElement } from 'react';

import type { RouteBuilder } from '../common/nav';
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

let table: Record<string, RouteBuilder> | undefined;

/** Route arguments of normal mode are string-keyed maps, or nothing. */
function asMap(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

export class NRoutes {
  static readonly totalStatements = '/totalstatements';
  static readonly workerProfile = '/worker/profile';
  static readonly workerPolyline = 'worker/polyline';
  static readonly mapPoint = '/map/point';
  static readonly remindBind = '/remind/bind';
  static readonly remind = '/remind';
  static readonly editInfo = '/editinfo';
  static readonly editWorker = '/worker/edit';
  static readonly workerRecord = '/worker/record';
  static readonly pointSetting = '/worker/point';
  static readonly map = '/map';
  static readonly statements = '/working/statements';
  static readonly cleanRecord = '/working/statements/cleanRecord';
  static readonly monthStatistic = '/working/statements/monthStatistic';
  static readonly navigate = '/map/navigate';
  static readonly overview = '/overview';

  /** Made once, on first use. */
  static get nRoutes(): Record<string, RouteBuilder> {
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
}
