// The cleaner's own data: name and sex of the account, and the truck space of the work settings.
// The two saves run one after the other; nothing is written into the session before its save.
import { BaseProvide } from '../../base/base';
import { Global } from '../../common/global';
import { Nav } from '../../common/nav';
import { numberText } from '../../common/number_format';
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';
import type { RequestStream } from '../../net/request_stream';
import { showLoadingOverlay } from '../working/loading_overlay';

export type Sex = 'MALE' | 'FEMALE';

/** A whole number written in decimal digits, with an optional minus sign; undefined otherwise. */
export function parseWholeNumber(text: string): number | undefined {
  if (!/^-?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The truck-space field's first text: the capacity's own text, empty without one. */
export function capacityText(capacity: number | undefined): string {
  return capacity === undefined ? '' : numberText(capacity);
}

export class EditWorkerProvide extends BaseProvide {
  readonly params: Record<string, unknown> | undefined;
  name: string | undefined;
  sex: string | undefined;
  capacity: number | undefined;
  private submitting = false;

  constructor(params?: Record<string, unknown>) {
    super();
    this.params = params;
    const user = Global.userInfo;
    this.name = typeof user?.['name'] === 'string' ? user['name'] : undefined;
    this.sex = typeof user?.['sex'] === 'string' ? user['sex'] : undefined;
    const capacity = params?.['capacity'];
    this.capacity = typeof capacity === 'number' && Number.isFinite(capacity) ? capacity : undefined;
  }

  /** Undefined without a sex; else whether it is "MALE". */
  get isMale(): boolean | undefined {
    return this.sex === undefined ? undefined : this.sex === 'MALE';
  }

  /** 1 male, 2 female, anything else none; notifies only on a change. */
  changeSex(choice: unknown): void {
    const next: Sex | undefined = choice === 1 ? 'MALE' : choice === 2 ? 'FEMALE' : undefined;
    if (next === this.sex) return;
    this.sex = next;
    this.notifyListeners();
  }

  modifyUserInfo(): RequestStream {
    return this.api.setCleanerUserInfo(this.name, this.sex);
  }

  modifyCleanerParam(): RequestStream {
    return this.api.setCleanerDefaultValue(this.capacity as number);
  }

  /**
   * Saves the name and sex, then the truck space; on success shows "Modified" and pops with the
   * capacity. A truck space that is not a whole number sends nothing. Ignored while a save runs.
   * Resolves true when both saves succeeded.
   */
  async submit(nameText: string, capacityInput: string): Promise<boolean> {
    if (this.submitting) return false;
    const s = S.of();
    this.name = nameText;
    const capacity = parseWholeNumber(capacityInput);
    if (capacity === undefined) {
      Toast.show(s.workerHomePolylineWrongParam, { context: true });
      return false;
    }
    this.capacity = capacity;
    this.submitting = true;
    const hide = showLoadingOverlay(s.loading);
    try {
      const first = await this.run(() => this.modifyUserInfo(), {
        key: 'user',
        onError: () => Toast.show(s.submitError, { context: true }),
      });
      if (!first.ok) return false;
      const user = Global.userInfo;
      if (user) {
        user['name'] = this.name;
        user['sex'] = this.sex ?? null;
      }
      const second = await this.run(() => this.modifyCleanerParam(), {
        key: 'capacity',
        onError: () => Toast.show(s.submitError, { context: true }),
      });
      if (!second.ok) return false;
      hide();
      Toast.show(s.modifySuccess, { context: true, icon: 'check' });
      Nav.pop(capacity);
      return true;
    } finally {
      hide();
      this.submitting = false;
    }
  }
}
