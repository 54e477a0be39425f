// The signed-in cleaner's collections of the current week, with the mark for stolen records.
import { BaseProvide } from '../../base/base';
import { now } from '../../common/clock';
import { timeSpan } from '../../common/date_format';
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';
import type { RequestError } from '../../net/error_handle';
import type { RequestStream } from '../../net/request_stream';
import { showLoadingOverlay } from '../working/loading_overlay';
import { idText, isJsonMap, numberOr, textOr } from '../working/json_fields';
import type { CleanRecordEntity, CleanRecordItem } from './clean_record_entity';
import { RecordKeys, applyRecordsReply } from './clean_record_provide';

export const WorkerRecordKeys = { ...RecordKeys, work: 'work', stolen: 'stolen' } as const;

export class WorkerRecordProvide extends BaseProvide {
  /** The cleaner's id. */
  readonly id: string | undefined;
  name = '';
  district = '';
  serialNumber = '';
  startTime = 0;
  endTime = 0;
  /** Collecting now. */
  state = false;
  /** When the page was opened: the week around it is shown. */
  readonly now: Date = new Date(now());
  records: CleanRecordEntity[] = [];
  recordsError: RequestError | undefined = undefined;

  constructor(argument?: Record<string, unknown>) {
    super();
    this.id = idText(argument?.['id']);
  }

  /** The working span: "8:05-17:30". */
  get time(): string {
    return timeSpan(this.startTime, this.endTime);
  }

  /** Fetches the header's work info; a failure keeps the header as it is. */
  getCleanerWorkInfo(): Promise<void> {
    const userId = this.id;
    if (userId === undefined) return Promise.resolve();
    return this.run<unknown>(() => this.api.getCleanerWorkInfo({ userId }), {
      key: WorkerRecordKeys.work,
      onData: (data) => {
        if (!isJsonMap(data) || Object.keys(data).length === 0) return;
        this.name = textOr(data['name']);
        this.district = textOr(data['district']);
        this.state = data['state'] === true;
        this.serialNumber = textOr(data['serial_number']);
        this.startTime = numberOr(data['startTime']);
        this.endTime = numberOr(data['endTime']);
      },
      onError: () => undefined,
    }).then(() => undefined);
  }

  /** Fetches the records of the week around `now`. */
  getCleanRecord({ onDone }: { onDone?: () => void } = {}): Promise<void> {
    const userId = this.id;
    if (userId === undefined) {
      onDone?.();
      return Promise.resolve();
    }
    const time = this.now.getTime();
    return this.run<unknown>(() => this.api.getCleanRecord({ month: false, userId, time }), {
      key: WorkerRecordKeys.records,
      onData: (data) => applyRecordsReply(data, this),
      onError: (error) => {
        this.recordsError = error;
      },
      onDone,
    }).then(() => undefined);
  }

  /** Reports a record as stolen ("ABNORMAL"), with its ids as they came. */
  updateClearance(id: unknown, canId: unknown): RequestStream {
    return this.api.updateClearance(id, canId);
  }

  /** Takes exactly `item` out of `day`; the day stays, also when empty. */
  remove(day: CleanRecordEntity, item: CleanRecordItem): void {
    const index = day.items.indexOf(item);
    if (index < 0) return;
    day.items.splice(index, 1);
    this.records = [...this.records];
    this.notifyListeners();
  }

  /**
   * Sends the stolen mark of one record under the loading overlay; on success the record goes.
   * While one mark is under way another is ignored.
   */
  markStolen(day: CleanRecordEntity, item: CleanRecordItem): Promise<void> {
    let hide: (() => void) | undefined;
    return this.run<unknown>(
      () => {
        hide = showLoadingOverlay(S.of().loading);
        return this.updateClearance(item.id, item.canId);
      },
      {
        key: WorkerRecordKeys.stolen,
        onData: () => {
          this.remove(day, item);
          Toast.show(S.of().submitSuccess, { context: true, icon: 'check' });
        },
        onError: () => Toast.show(S.of().submitError, { context: true }),
        onDone: () => hide?.(),
      },
    ).then(() => hide?.());
  }
}
