// The collection records of one cleaner for the week or the month around a moment.
import { BaseProvide } from '../../base/base';
import { now } from '../../common/clock';
import { ErrorHandle, RequestError } from '../../net/error_handle';
import { WorkingEntity } from '../working/working_entity';
import { CleanRecordEntity, cleanRecordsFromReply } from './clean_record_entity';

export const RecordKeys = { records: 'records' } as const;

/** A route argument "date": a date, or ms since the epoch; the present otherwise. */
export function dateArgument(value: unknown): Date {
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value);
  return new Date(now());
}

/**
 * Loads the records reply into `target`: a reply that does not fit is discarded as a whole and
 * kept as the undecodable-reply error.
 */
export function applyRecordsReply(
  data: unknown,
  target: { records: CleanRecordEntity[]; recordsError: RequestError | undefined },
): void {
  const days = cleanRecordsFromReply(data);
  if (days === undefined) {
    target.recordsError = ErrorHandle.parseError;
    return;
  }
  target.records = days;
  target.recordsError = undefined;
}

export class CleanRecordProvide extends BaseProvide {
  readonly model: WorkingEntity;
  /** A month (false: a week). */
  readonly month: boolean;
  /** The moment whose period is shown. */
  readonly date: Date;
  records: CleanRecordEntity[] = [];
  /** Why the last load failed, while nothing better is known. */
  recordsError: RequestError | undefined = undefined;

  constructor(argument?: Record<string, unknown>) {
    super();
    this.model = WorkingEntity.of(argument?.['model']);
    this.month = argument?.['month'] === true;
    this.date = dateArgument(argument?.['date']);
  }

  getCleanRecord({ onDone }: { onDone?: () => void } = {}): Promise<void> {
    const userId = this.model.id;
    if (userId === undefined) {
      onDone?.();
      return Promise.resolve();
    }
    const { month } = this;
    const time = this.date.getTime();
    return this.run<unknown>(() => this.api.getCleanRecord({ month, userId, time }), {
      key: RecordKeys.records,
      onData: (data) => applyRecordsReply(data, this),
      onError: (error) => {
        this.recordsError = error;
      },
      onDone,
    }).then(() => undefined);
  }
}
