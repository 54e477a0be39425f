// One operation per server call. Each builds its path and body, calls one verb of the HTTP
// layer and returns that verb's stream; no operation reads a reply or keeps state.
import { now } from '../common/clock';
import { Config } from '../config/config';
import { Http, type ReceiveProgress } from '../net/http';
import type { RequestStream } from '../net/request_stream';
import type * as T from './types';

/** An id, text or number written into a request path as one segment. */
function segment(value: string | number): string {
  // Escaping keeps the value to a single segment: "a/b" becomes "a%2Fb" and cannot add a level to
  // the path. Numbers are turned into text first, so 12 gives "12".
  return encodeURIComponent(String(value));
}

/** A coordinate or a coordinate list ("lat,lng" joined by ";") written into a query. */
function coordinates(value: string): string {
  // Everything is escaped first and only then are commas and semicolons put back, so
  // "39.9,116.4;40,117" comes out as written while a character such as "&" stays escaped and
  // cannot start another query member. A literal "%2C" in the input becomes "%252C", which the
  // pattern does not match.
  return encodeURIComponent(String(value)).replace(/%2C/gi, ',').replace(/%3B/gi, ';');
}

/**
 * For a single number in a query. Ordinary values such as -0.5 pass unchanged; the escaping
 * matters for exponent forms, where 1e21 prints as "1e+21" and its plus sign must become "%2B".
 */
function decimal(value: number): string {
  return encodeURIComponent(String(value));
}

/**
 * Looked up by position in `updateClearance`, so the order is part of the contract: moving an
 * entry changes what the callers' numbers send.
 */
const clearanceStates = ['ABNORMAL', 'NORMAL', 'SOLVED'];

/**
 * The index signature lets a point carry further members; `getPlanCleanPath` puts the object into
 * its body as it is, extras included.
 */
export interface PointJson {
  lat: number;
  lng: number;
  [key: string]: unknown;
}

/**
 * The reply types are all aliases of `any`, so the compiler does not check what a caller reads
 * from a reply; each caller has to check the members itself.
 */
export class Api {
  /**
   * Made on first access and kept from then on. The private constructor leaves the `instance`
   * getter as the way for other code to get an object, so the container's registration and direct
   * callers share one.
   */
  private static _instance: Api | undefined;

  private constructor() {}

  static get instance(): Api {
    return Api._getInstance();
  }

  private static _getInstance(): Api {
    if (!Api._instance) Api._instance = new Api();
    return Api._instance;
  }

  // ---- accounts and session ----

  login({ passport, password }: { passport: string; password: string }): RequestStream<T.LoginReply> {
    return Http.post('/user/signIn/session', { passport, password });
  }

  logout(): RequestStream<T.LogoutReply> {
    return Http.put('/user/signOut');
  }

  getUser(): RequestStream<T.GetUserReply> {
    return Http.get('/user');
  }

  // ---- bins and sensors ----

  getCanInfo(id: string): RequestStream<T.GetCanInfoReply> {
    return Http.get('/v1/sensors/' + segment(id));
  }

  /**
   * The id travels as a request parameter here, not as a path segment as in `getCanInfo`, so it
   * does not pass through `segment`.
   */
  getSpecInfo(specId: unknown): RequestStream<T.GetSpecInfoReply> {
    return Http.get('/v1/sensors/spec', { params: { specId } });
  }

  /**
   * `same` changes only the path; both variants send an identical body, with the coordinates
   * nested under `position` and the serial number renamed to `serial_number`.
   */
  install({
    same,
    id,
    specId,
    lng,
    lat,
    serialNumber,
  }: {
    same: boolean;
    id: string;
    specId: unknown;
    lng: number;
    lat: number;
    serialNumber: string;
  }): RequestStream<T.InstallReply> {
    const path = same ? '/v1/sensors/install' : '/v1/sensors/install/spec';
    return Http.post(path, { id, specId, position: { lng, lat }, serial_number: serialNumber });
  }

  /**
   * Shares the path '/can' with `setMustClean`; the members of the body are what tells the two
   * requests apart. The new name is sent as `serial_number`.
   */
  modifyCanName({ id, name }: { id: unknown; name: string }): RequestStream<T.ModifyCanNameReply> {
    return Http.post('/can', { id, serial_number: name });
  }

  setMustClean({
    id,
    describe,
    isMustCleaned,
  }: {
    id: unknown;
    describe: string;
    isMustCleaned: boolean;
  }): RequestStream<T.SetMustCleanReply> {
    return Http.post('/can', { id, explanation: describe, isMustCleaned });
  }

  reportError({
    canId,
    type,
    reason,
  }: {
    canId: unknown;
    type: string;
    reason: string;
  }): RequestStream<T.ReportErrorReply> {
    return Http.post('/repair/apply', { canId, repairType: type, reason });
  }

  /**
   * Without an id the path has no trailing segment. Just null and undefined count as absent, so an
   * empty string still selects the per-cleaner path. The request also names its own base URL, read
   * from `Config` at each call.
   */
  getPercentageByCleaner(id?: string | null): RequestStream<T.GetPercentageByCleanerReply> {
    const path =
      id === undefined || id === null ? '/can/getPercentage' : '/can/getPercentageByCleaner/' + segment(id);
    return Http.get(path, { baseUrl: Config.fillLevelBaseUrl });
  }

  // ---- specifications and packages ----

  getSpecs(): RequestStream<T.GetSpecsReply> {
    return Http.get('/v1/specs');
  }

  /**
   * `add` selects the verb. When adding, `id` is ignored even if given; when editing, it joins the
   * other members, so the caller must supply it. Note the differing call shapes: post takes the
   * members directly, put takes them under `params`.
   */
  modifySpec({
    add,
    id,
    spec,
    innerHeight,
    height,
    capacity,
    type,
  }: {
    add: boolean;
    id?: unknown;
    spec: string;
    innerHeight: number;
    height: number;
    capacity: string;
    type: number;
  }): RequestStream<T.ModifySpecReply> {
    const body: Record<string, unknown> = { spec, innerHeight, height, capacity, type };
    if (add) return Http.post('/spec', body);
    body['id'] = id;
    return Http.put('/spec', { params: body });
  }

  /**
   * Unlike `modifySpec`, an edit carries the id in the path and leaves it out of the members. An
   * edit needs a real id, while adding ignores it.
   */
  modifySpecs({
    add,
    id,
    spec,
    subSpecs,
  }: {
    add: boolean;
    id?: string;
    spec: string;
    subSpecs: unknown[];
  }): RequestStream<T.ModifySpecsReply> {
    const body = { spec, subSpecs };
    if (add) return Http.post('/v1/specs/package', body);
    return Http.put('/v1/specs/' + segment(id ?? '') + '/package', { params: body });
  }

  deleteSpec(id: string | number): RequestStream<T.DeleteSpecReply> {
    return Http.delete('/v1/specs/' + segment(id));
  }

  // ---- management ----

  getAreaList(): RequestStream<T.GetAreaListReply> {
    return Http.get('/manage/group/admin');
  }

  /**
   * The default argument allows a call with no argument at all. A null or undefined `adminId`
   * selects the general list; any other value becomes the last path segment.
   */
  getRankingList({ adminId }: { adminId?: string | null } = {}): RequestStream<T.GetRankingListReply> {
    const path =
      adminId === undefined || adminId === null
        ? '/manage/getRankingList'
        : '/manage/getRankingList/' + segment(adminId);
    return Http.get(path);
  }

  /**
   * `index` falls back to 6 when left out or undefined; an explicit 0 is sent as 0.
   */
  getYieldByMonth({
    userId,
    index = 6,
    endTime,
  }: {
    userId: unknown;
    index?: number;
    endTime: number;
  }): RequestStream<T.GetYieldByMonthReply> {
    return Http.post('/manage/getYieldByMonth', { userId, index, endTime });
  }

  /**
   * `month` false means a WEEK record here, whereas the same flag in `getReportFormsData` falls
   * back to DAY.
   */
  getCleanRecord({
    month,
    userId,
    time,
  }: {
    month: boolean;
    userId: unknown;
    time: number;
  }): RequestStream<T.GetCleanRecordReply> {
    return Http.post(month ? '/manage/clearanceRecord/MONTH' : '/manage/clearanceRecord/WEEK', {
      userId,
      time,
    });
  }

  /**
   * `state` is a position in `clearanceStates`: 1 sends 'NORMAL', and leaving it out sends
   * 'ABNORMAL'. Callers must keep it within 0 to 2, because the lookup yields undefined elsewhere
   * and nothing checks it here.
   */
  updateClearance(id: unknown, canId: unknown, state = 0): RequestStream<T.UpdateClearanceReply> {
    return Http.post('/manage/updateClearance', { id, canId, clearanceStateCode: clearanceStates[state] });
  }

  getReportFormsData({
    month,
    userId,
    time,
  }: {
    month: boolean;
    userId: unknown;
    time: number;
  }): RequestStream<T.GetReportFormsDataReply> {
    return Http.post(month ? '/manage/reportForms/MONTH' : '/manage/reportForms/DAY', { userId, time });
  }

  getReportForms(): RequestStream<T.GetReportFormsReply> {
    return Http.get('/manage/getReportForms');
  }

  // ---- cleaners ----

  getCleanerInfo(): RequestStream<T.GetCleanerInfoReply> {
    return Http.get('/cleaner/getCleaner');
  }

  getCleanerWorkInfo({ userId }: { userId: unknown }): RequestStream<T.GetCleanerWorkInfoReply> {
    return Http.post('/cleaner/getCleanerWorkInfo', { userId });
  }

  /**
   * With no id the options stay empty, so no `userId` member is passed, not even an undefined one.
   * The test is for null and undefined, so 0 counts as an id.
   */
  getCleanerPosition({ id }: { id?: unknown } = {}): RequestStream<T.GetCleanerPositionReply> {
    return Http.get('/cleaner/positions', id === undefined || id === null ? {} : { params: { userId: id } });
  }

  setPoint(start: unknown, end: unknown): RequestStream<T.SetPointReply> {
    return Http.post('/cleaner/setPoint', { start_point: start, end_point: end });
  }

  resetIndex(): RequestStream<T.ResetIndexReply> {
    return Http.get('/cleaner/resetIndex');
  }

  setCleanerDefaultValue(capacity: number): RequestStream<T.SetCleanerDefaultValueReply> {
    return Http.post('/cleaner/setCleanerDefaultValue', { car_capacity: capacity });
  }

  /**
   * Null and undefined both end up as null, but an empty string is kept and sent as it is.
   */
  setCleanerUserInfo(
    name: string | null | undefined,
    sex: string | null | undefined,
  ): RequestStream<T.SetCleanerUserInfoReply> {
    // An absent sex is sent as null: the body always carries both members.
    return Http.post('/wechat/userInfo', { nickName: name ?? null, sex: sex ?? null });
  }

  // ---- route plans ----

  getPlanCleanPath({
    userId,
    start,
    end,
    capacity,
    proportion,
  }: {
    userId: unknown;
    start: PointJson;
    end: PointJson;
    capacity: number;
    proportion: number;
  }): RequestStream<T.GetPlanCleanPathReply> {
    return Http.post('/planPath', { userId, start, end, capacity, proportion });
  }

  updatePlanPath(id: unknown): RequestStream<T.UpdatePlanPathReply> {
    return Http.put('/planPath', { params: { id } });
  }

  /**
   * The clock value is cut to a whole number before it enters the path, so 1234.9 is sent as 1234,
   * without a decimal point.
   */
  getCurrentCleanPath(): RequestStream<T.GetCurrentCleanPathReply> {
    return Http.get('/plannedPath/one/' + String(Math.trunc(now())));
  }

  // ---- company ----

  getCompanyInfo(): RequestStream<T.GetCompanyInfoReply> {
    return Http.get('/v1/groups');
  }

  /**
   * Maps the form's names to the server's, which mix two styles (`groupName`, `cars_number`). The
   * two counts are strings and are passed on without conversion.
   */
  updateCompanyInfo({
    name,
    operatorName,
    email,
    address,
    carNum,
    cleanerNum,
  }: {
    name: string;
    operatorName: string;
    email: string;
    address: string;
    carNum: string;
    cleanerNum: string;
  }): RequestStream<T.UpdateCompanyInfoReply> {
    return Http.put('/group/update', {
      params: {
        groupName: name,
        groupEmail: email,
        groupLocation: address,
        cars_number: carNum,
        cleaners_number: cleanerNum,
        username: operatorName,
      },
    });
  }

  // ---- verification codes and reminders (kind 1: phone, kind 2: e-mail) ----

  sendValidCode(kind: number, target: string): RequestStream<T.SendValidCodeReply> | undefined {
    if (kind === 1) return Http.post('/wechat/sendSmsCode', { phone: target });
    if (kind === 2) return Http.post('/wechat/sendEmailCode', { email: target });
    return undefined;
  }

  /**
   * The target has to be passed again with the code, since nothing is remembered from
   * `sendValidCode`.
   */
  verifyValidCode(
    kind: number,
    target: string,
    code: string,
  ): RequestStream<T.VerifyValidCodeReply> | undefined {
    if (kind === 1) return Http.post('/wechat/bindPhone', { phone: target, code });
    if (kind === 2) return Http.post('/wechat/bindEmail', { email: target, code });
    return undefined;
  }

  updateRemindStatus(
    kind: number,
    target: string,
    state: boolean,
  ): RequestStream<T.UpdateRemindStatusReply> | undefined {
    if (kind === 1) return Http.post('/wechat/updatePhoneState', { phone: target, state });
    if (kind === 2) return Http.post('/wechat/updateEmailState', { email: target, state });
    return undefined;
  }

  // ---- web map service ----

  getPathPlan({
    from,
    to,
    waypoints,
    onReceiveProgress,
  }: {
    from: string;
    to: string;
    waypoints: string;
    onReceiveProgress?: ReceiveProgress;
  }): RequestStream<T.GetPathPlanReply> {
    // The query is written by hand so that the separators inside coordinates stay literal.
    // `waypoints` is present even when empty, giving a bare "&waypoints=" at the end.
    const path =
      '/ws/direction/v1/driving?key=' +
      encodeURIComponent(Config.mapServiceKey) +
      '&from=' +
      coordinates(from) +
      '&to=' +
      coordinates(to) +
      '&waypoints=' +
      coordinates(waypoints);
    return Http.get(path, { baseUrl: Config.mapServiceBaseUrl, onReceiveProgress });
  }

  getInputSuggestion(
    keyword: string,
    latitude: number,
    longitude: number,
  ): RequestStream<T.GetInputSuggestionReply> {
    // Latitude comes first and the comma between the numbers is literal: 39.9 and 116.4 give
    // "location=39.9,116.4". The keyword is free text and fully escaped, so "a&b" is sent as
    // "a%26b".
    const path =
      '/ws/place/v1/suggestion?key=' +
      encodeURIComponent(Config.mapServiceKey) +
      '&keyword=' +
      encodeURIComponent(keyword) +
      '&location=' +
      decimal(latitude) +
      ',' +
      decimal(longitude);
    return Http.get(path, { baseUrl: Config.mapServiceBaseUrl });
  }
}
