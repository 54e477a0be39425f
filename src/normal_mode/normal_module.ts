// Normal mode's view models in the container.
import { asMap } from '../common/route_names';
import { InjectScope, Module, factory } from '../di/injector';
import { BindProvide } from './remind/bind_provide';
import { CleanRecordProvide } from './records/clean_record_provide';
import { CompanyProvide } from './company/company_provide';
import { EditInfoProvide } from './company/edit_info_provide';
import { EditWorkerProvide } from './info/edit_worker_provide';
import { MainProvide } from './main/main_provide';
import { MapProvide } from './map/map_provide';
import { MonthStatisticProvide } from './statistics/month_statistic_provide';
import { OverviewProvide } from './overview/overview_provide';
import { PointMapProvide } from './setting/point_map_provide';
import { PointSettingProvide } from './setting/point_setting_provide';
import { RemindProvide } from './remind/remind_provide';
import { StatementsProvide } from './statements/statements_provide';
import { TotalStatementsProvide } from './statements/total_statements_provide';
import { WorkerHomeProvide } from './worker/worker_home_provide';
import { WorkerPolylineProvide } from './worker/worker_polyline_provide';
import { WorkerProfileProvide } from './worker/worker_profile_provide';
import { WorkerRecordProvide } from './records/worker_record_provide';
import { WorkingProvide } from './working/working_provide';

/**
 * Kept at module level so that later calls get the same Module object; it stays undefined until
 * normalViewModelModule is first called.
 */
let module: Module | undefined;

/** Made once, on first use, and reused by every load of the normal-mode set. */
export function normalViewModelModule(): Module {
  // Building the Module waits for this first call, so importing the file creates no Module and no
  // view model. The body is synchronous, so two callers cannot both find it undefined and build
  // two.
  if (!module) {
    // Each entry pairs a class with a function that constructs it, and no view model is made while
    // the list is built. Entries taking params pass the first one through asMap, so the
    // constructor gets a map built from the page's argument; the others ignore whatever parameters
    // are given. A new view model that reads route arguments needs the first form, or its
    // arguments are lost without an error. What is stored is the result of withScope, so its
    // InjectScope is also created just once.
    module = new Module([
      factory(MainProvide, () => new MainProvide()),
      factory(WorkingProvide, () => new WorkingProvide()),
      factory(CompanyProvide, () => new CompanyProvide()),
      factory(BindProvide, (params) => new BindProvide(asMap(params.get(0)))),
      factory(RemindProvide, (params) => new RemindProvide(asMap(params.get(0)))),
      factory(EditInfoProvide, (params) => new EditInfoProvide(asMap(params.get(0)))),
      factory(EditWorkerProvide, (params) => new EditWorkerProvide(asMap(params.get(0)))),
      factory(MapProvide, (params) => new MapProvide(asMap(params.get(0)))),
      factory(PointMapProvide, (params) => new PointMapProvide(asMap(params.get(0)))),
      factory(StatementsProvide, (params) => new StatementsProvide(asMap(params.get(0)))),
      factory(CleanRecordProvide, (params) => new CleanRecordProvide(asMap(params.get(0)))),
      factory(MonthStatisticProvide, (params) => new MonthStatisticProvide(asMap(params.get(0)))),
      factory(OverviewProvide, (params) => new OverviewProvide(asMap(params.get(0)))),
      factory(TotalStatementsProvide, () => new TotalStatementsProvide()),
      factory(WorkerHomeProvide, () => new WorkerHomeProvide()),
      factory(WorkerPolylineProvide, (params) => new WorkerPolylineProvide(asMap(params.get(0)))),
      factory(WorkerProfileProvide, () => new WorkerProfileProvide()),
      factory(PointSettingProvide, (params) => new PointSettingProvide(asMap(params.get(0)))),
      factory(WorkerRecordProvide, (params) => new WorkerRecordProvide(asMap(params.get(0)))),
    ]).withScope(new InjectScope('test'), []);
  }
  // Past the check above the variable is set, so the return type needs no undefined case.
  return module;
}
