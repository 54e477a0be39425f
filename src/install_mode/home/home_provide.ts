// The installer's home: the recorded map centre, the specifications, the scanned sensor and the
// candidates of the current placement, and the requests behind the scan.
import { BaseProvide, type RunResult } from '../../base/base';
import { Global } from '../../common/global';
import { log } from '../../common/log';
import { RequestStream } from '../../net/request_stream';
import { operationHelpBlock, type HelpBlock } from '../help/help_answer';
import {
  candidatesFor,
  checkFailure,
  isRecord,
  sensorOf,
  specsOf,
  type CheckFailure,
  type SpecRecord,
} from './sensor_check';

export { candidatesFor, isSensorCode } from './sensor_check';

/** What the start-up fetch found: no specification at all, some, or nothing to say. */
export type SpecsOutcome = 'none' | 'some' | 'failed' | 'skipped';

/** What a sensor check came to. */
export type CheckOutcome =
  | { kind: 'candidates'; type: 0 | 1; datas: SpecRecord[] }
  | { kind: 'none'; type: 0 | 1 }
  | { kind: 'failed'; failure: CheckFailure }
  | { kind: 'skipped' };

export class HomeProvide extends BaseProvide {
  /** The map view may be built (set once, after the page's first frame). */
  loadMap = false;
  /** The bin is being placed: the pin and the panel show. */
  isInstall = false;
  /** The recorded map centre. */
  longitude: number | undefined = undefined;
  latitude: number | undefined = undefined;
  /** The specifications and packages last fetched. */
  specs: SpecRecord[] = [];
  /** The scanned code of the current placement. */
  result: string | undefined = undefined;
  /** The sensor record of the current placement. */
  canInfo: Record<string, unknown> | undefined = undefined;
  /** 0 a single bin, 1 a station. */
  type: 0 | 1 = 0;
  /** The candidates of the current placement, in the order of `specs`. */
  datas: SpecRecord[] = [];

  /** Fetches the signed-in user into the session; a failure changes nothing and shows nothing. */
  getUser(): Promise<RunResult<unknown>> {
    return this.run(() => this.api.getUser(), {
      key: 'user',
      onData: (user) => {
        if (isRecord(user)) Global.userInfo = user;
      },
      onError: () => undefined,
    });
  }

  getSpecs(): RequestStream {
    return this.api.getSpecs();
  }

  /**
   * The sensor check: the specifications first, then the sensor; one event, the sensor's reply
   * or the first failure. A failed specifications request ends it without the sensor request.
   */
  getCanInfo(code: string): RequestStream {
    return new RequestStream(
      new Promise((resolve, reject) => {
        this.getSpecs().listen((reply) => {
          log('获取规格成功');
          this.specs = specsOf(reply);
          this.api.getCanInfo(code).listen((sensor) => {
            log('获取桶信息成功');
            resolve(sensor);
          }, reject);
        }, reject);
      }),
    );
  }

  changeInstallState(value: boolean): void {
    this.isInstall = value;
    this.notifyListeners();
  }

  changeLoadMapState(): void {
    this.loadMap = true;
    this.notifyListeners();
  }

  /** Records the map centre; nobody is notified. */
  changeLatLng({ lat, long }: { lat: number; long: number }): void {
    this.latitude = lat;
    this.longitude = long;
  }

  /** The help items of the home. */
  helpData(_context?: unknown): HelpBlock[] {
    return [operationHelpBlock()];
  }

  /**
   * The start-up fetch under the loading overlay. An empty or absent list is "none" (the
   * no-candidate dialog); a failure shows its message.
   */
  async loadData(): Promise<SpecsOutcome> {
    let outcome: SpecsOutcome = 'failed';
    const run = await this.run(() => this.getSpecs(), {
      key: 'specs',
      loading: true,
      onData: (reply) => {
        const specs = specsOf(reply);
        if (specs.length === 0) {
          outcome = 'none';
        } else {
          this.specs = specs;
          outcome = 'some';
        }
      },
    });
    if (!run.ok && 'skipped' in run) return 'skipped';
    return outcome;
  }

  /** Checks a scanned code under the loading overlay and finds its candidates. */
  async check(code: string): Promise<CheckOutcome> {
    let outcome: CheckOutcome = { kind: 'skipped' };
    await this.run(() => this.getCanInfo(code), {
      key: 'check',
      loading: true,
      onData: (reply) => {
        const content = sensorOf(reply);
        this.canInfo = content;
        const { type, datas } = candidatesFor(this.specs, content);
        outcome = datas.length === 0 ? { kind: 'none', type } : { kind: 'candidates', type, datas };
      },
      onError: (error) => {
        outcome = { kind: 'failed', failure: checkFailure(error) };
      },
    });
    // A run that was ignored or outlived its page leaves "skipped".
    return outcome;
  }

  /** Starts placing the bin of a code whose candidates are known. */
  beginPlacement({ type, datas, result }: { type: 0 | 1; datas: SpecRecord[]; result: string }): void {
    this.result = result;
    this.type = type;
    this.datas = datas;
    this.changeInstallState(true);
  }
}
