/*
 * Pins down the normal mode's route table and view-model registrations, then opens several pages
 * without arguments. The table tests compare names and order with the two lists below, so adding,
 * removing or moving an entry means changing the list too. The page tests check that a missing
 * argument leaves a page on its defaults and does not send a request with an absent id.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { Api } from '../../api/api';
import { Toast } from '../../common/toast';
import { inject } from '../../di/injector';
import { pendingStream } from '../../../test/fake_stream';
import { seedPreferences } from '../../../test/prefs';
import { renderPage } from '../../../test/render_app';
import { normalViewModelModule } from '../normal_module';
import { NRoutes, nRoutes } from '../normal_routes';
import { CompanyPage } from '../company/company_page';
import { EditInfoPage } from '../company/edit_info_page';
import { CleanRecordPage } from '../records/clean_record_page';
import { WorkerRecordPage } from '../records/worker_record_page';
import { StatementsPage } from '../statements/statements_page';
import { MonthStatisticPage } from '../statistics/month_statistic_page';
import { WorkingProvide } from '../working/working_provide';

/**
 * Order counts, because the keys are compared as an array. All of these are strings that are not
 * integer-like, so Object.keys gives them in insertion order.
 */
const NAMES = [
  '/totalstatements',
  '/worker/profile',
  'worker/polyline',
  '/map/point',
  '/remind/bind',
  '/remind',
  '/editinfo',
  '/worker/edit',
  '/worker/record',
  '/worker/point',
  '/map',
  '/working/statements',
  '/working/statements/cleanRecord',
  '/working/statements/monthStatistic',
  '/map/navigate',
  '/overview',
];

/**
 * The class names of the view models in order of registration; renaming a class breaks the
 * comparison just as moving it does.
 */
const TYPES = [
  'MainProvide',
  'WorkingProvide',
  'CompanyProvide',
  'BindProvide',
  'RemindProvide',
  'EditInfoProvide',
  'EditWorkerProvide',
  'MapProvide',
  'PointMapProvide',
  'StatementsProvide',
  'CleanRecordProvide',
  'MonthStatisticProvide',
  'OverviewProvide',
  'TotalStatementsProvide',
  'WorkerHomeProvide',
  'WorkerPolylineProvide',
  'WorkerProfileProvide',
  'PointSettingProvide',
  'WorkerRecordProvide',
];

afterEach(() => {
  act(() => Toast.resetForTests());
  jest.restoreAllMocks();
});

describe('tables', () => {
  it('the sixteen names in order; "worker/polyline" has no leading slash', () => {
    expect(Object.keys(nRoutes())).toEqual(NAMES);
    expect(NRoutes.workerPolyline).toBe('worker/polyline');
    // Guards against a tidy-up that adds the slash: code that navigates with the name as it stands
    // would then no longer find the page.
    expect(Object.keys(nRoutes())).not.toContain('/worker/polyline');
  });

  it('the nineteen factories in order, and an empty "test" scope', () => {
    const scopes = normalViewModelModule().scopes;
    // A Map iterates in insertion order, so the first scope is the one registered first, and it
    // must be the default one.
    const defaults = [...scopes.values()][0]!.definitions;
    expect(defaults.map((d) => d.type.name)).toEqual(TYPES);
    expect(scopes.get('test')?.definitions).toEqual([]);
  });

  it('two lookups give two view models', async () => {
    await seedPreferences({ isLogin: true, appMode: 0 });
    const a = inject(WorkingProvide);
    const b = inject(WorkingProvide);
    expect(a).toBeInstanceOf(WorkingProvide);
    // The registration is a factory, not a singleton: two open pages of the same kind must not
    // share state.
    expect(a).not.toBe(b);
  });
});

describe('pages opened without arguments', () => {
  it.each([
    ['statements', () => <StatementsPage />, 'normal_mode/statements/statements_page'],
    ['records', () => <CleanRecordPage />, 'normal_mode/records/clean_record_page'],
    ['own records', () => <WorkerRecordPage />, 'normal_mode/records/worker_record_page'],
    ['statistics', () => <MonthStatisticPage />, 'normal_mode/statistics/month_statistic_page'],
    ['edit', () => <EditInfoPage />, 'normal_mode/company/edit_info_page'],
  ])('%s shows its defaults and asks for nothing that needs an id', async (_name, page, id) => {
    // These spies have no replacement, so a call would still run the real method; what matters
    // here is that it is counted.
    const calls = ['getReportFormsData', 'getCleanerWorkInfo', 'getCleanRecord', 'getYieldByMonth'].map((m) =>
      jest.spyOn(Api.prototype, m as keyof Api),
    );
    await renderPage(page(), { prefs: { isLogin: true, appMode: 0 } });
    expect(await screen.findByTestId(id)).toBeTruthy();
    // A request may start from an effect or a short delay after the page appears. Without this
    // wait the check below could pass simply by running too early.
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    for (const call of calls) expect(call).not.toHaveBeenCalled();
  });

  it('the company tab opens on its defaults', async () => {
    // The reply stays pending, so what is on screen can come only from the page's defaults.
    jest.spyOn(Api.prototype, 'getCompanyInfo').mockImplementation(() => pendingStream<unknown>().stream);
    await renderPage(<CompanyPage />, { prefs: { isLogin: true, appMode: 0 } });
    expect(await screen.findByTestId('company-name')).toBeTruthy();
  });
});
