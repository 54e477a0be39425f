// The specification list: every single specification and package of the company.
import { BaseProvide } from '../../base/base';
import type { RequestError } from '../../net/request_stream';
import { asRecord } from './spec_form';

export type SpecRecord = Readonly<Record<string, unknown>>;

/** How one list request ended: applied, failed, or dropped for a newer one. */
export type ListOutcome = 'done' | 'failed' | 'superseded';

export const LIST_KEY = 'specs';

/** The records of a reply: its "content" when that is a list, without elements that are no maps. */
export function recordsOf(reply: unknown): SpecRecord[] {
  const content = asRecord(reply)?.['content'];
  if (!Array.isArray(content)) return [];
  return content.filter((r): r is SpecRecord => asRecord(r) !== undefined);
}

export class SpecProvide extends BaseProvide {
  list: readonly SpecRecord[] = [];
  firstLoading = true;
  /** The error of the last list request while it stands failed. */
  loadError: RequestError | undefined;

  /**
   * Loads the list. Only the newest request's reply is applied; a failure keeps the records.
   * After each request, `firstLoading` is false, listeners are notified, then `onDone` runs.
   */
  async getSpecs(onDone?: (outcome: ListOutcome) => void): Promise<void> {
    const result = await this.run(() => this.api.getSpecs(), {
      key: LIST_KEY,
      latest: true,
      onData: (data) => {
        this.list = recordsOf(data);
        this.loadError = undefined;
      },
      onError: (error) => {
        this.loadError = error;
      },
    });
    if (this.disposed) return;
    this.firstLoading = false;
    this.notifyListeners();
    onDone?.(result.ok ? 'done' : 'error' in result ? 'failed' : 'superseded');
  }
}
