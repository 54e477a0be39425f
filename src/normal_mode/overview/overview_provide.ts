// The overview of bins: one fill-level reply split into the fill tab's and the speed tab's rows.
import { BaseProvide, type RunResult } from '../../base/base';
import type { MapEntity } from '../map/map_entity';
import { percentRows, speedRows } from './overview_rules';

export const OverviewKeys = { cans: 'cans' } as const;

/** The route's "type" when it names a fill class (1, 2 or 3); anything else sets no limit. */
function fillClass(value: unknown): number | undefined {
  return value === 1 || value === 2 || value === 3 ? value : undefined;
}

export class OverviewProvide extends BaseProvide {
  /** The cleaner whose bins are listed; undefined: every bin. */
  readonly cleanerId: string | undefined;
  /** The fill class the fill tab is limited to. */
  readonly type: number | undefined;
  /** A row's navigation icon opens the bins map (true) or hands the bin back (false). */
  readonly toMap: boolean;
  percentDatas: MapEntity[] = [];
  speedDatas: MapEntity[] = [];

  constructor(argument?: Record<string, unknown>) {
    super();
    const id = argument?.['cleanerId'];
    this.cleanerId = typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
    this.type = fillClass(argument?.['type']);
    this.toMap = argument?.['toMap'] === true;
  }

  /** Fetches the fill levels once; a failure leaves both lists empty and keeps its error. */
  getCans(): Promise<RunResult<unknown>> {
    return this.run(() => this.api.getPercentageByCleaner(this.cleanerId), {
      key: OverviewKeys.cans,
      latest: true,
      onData: (reply) => {
        this.transformPercentDatas(reply);
        this.transformSpeedDatas(reply);
      },
      // The tables show the failure in their place; no toast.
      onError: () => undefined,
    });
  }

  /** The error of a failed fetch, for the tables. */
  get loadError(): string | undefined {
    return this.requestState(OverviewKeys.cans) === 'failed'
      ? (this.requestError(OverviewKeys.cans)?.message ?? '')
      : undefined;
  }

  transformPercentDatas(list: unknown): void {
    if (!Array.isArray(list)) return;
    this.percentDatas = percentRows(list, this.type);
    this.notifyListeners();
  }

  transformSpeedDatas(list: unknown): void {
    if (!Array.isArray(list)) return;
    this.speedDatas = speedRows(list);
    this.notifyListeners();
  }
}
