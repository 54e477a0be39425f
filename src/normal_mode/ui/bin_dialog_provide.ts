// What the bin sheets do, apart from drawing: the text and selected fault reason of the bin
// sheet, its hint, validation and submission, and the "handle" of the done sheet. Each sheet
// has its own instance for as long as it is open; a submission or "handle" runs at most once at
// a time, and a sheet closes only with the result map its request earned.
import { BaseProvide } from '../../base/base';
import { decimalText } from '../../common/number_format';
import { Toast, type ToastContext } from '../../common/toast';
import { S } from '../../generated/l10n';
import type { MapEntity } from '../map/map_entity';

/** 0 rename, 1 must-clean, 2 fault report. */
export type BinSheetType = 0 | 1 | 2;

/** What a sheet closes with after a successful request; the caller applies it to its bin. */
export type BinSheetResult = { name: string };

/** The fault reasons in display order, with the "repairType" each sends. */
export const FAULT_REASONS: readonly { text: () => string; repairType: string }[] = [
  { text: () => S.of().binmapMeasure, repairType: 'RANGING_EXCEPTION' },
  { text: () => S.of().binmapMiss, repairType: 'LOSE' },
  { text: () => S.of().binmapOther, repairType: 'OTHER_REASON' },
];

const SUBMIT = 'submit';

// Every message of the sheets goes to the overlay, so it carries its icon whatever the caller
// passed as context: the check mark for a success, the default error icon for a failure.
function showSuccess(message: string): void {
  Toast.show(message, { context: true, icon: 'check' });
}

function showFailure(message: string): void {
  Toast.show(message, { context: true });
}

/** The fault report's reason: reason 0 adds the measured fill, when the bin has a finite one. */
export function faultReason(text: string, reasonIndex: number, percentage: number | undefined): string {
  if (FAULT_REASONS[reasonIndex]?.repairType !== 'RANGING_EXCEPTION') return text;
  if (typeof percentage !== 'number' || !Number.isFinite(percentage)) return text;
  return text + S.of().binmapMeasureData + decimalText(percentage);
}

export class BinSheetProvide extends BaseProvide {
  private _text: string;
  private _reasonIndex = 0;

  constructor(
    readonly bin: MapEntity,
    readonly type: BinSheetType,
    private readonly context?: ToastContext,
  ) {
    super();
    this._text = type === 0 ? (bin.name ?? '') : '';
  }

  get text(): string {
    return this._text;
  }

  /** The field's text changed; the view holds the field, so nothing is redrawn. */
  setText(text: string): void {
    this._text = text;
  }

  get reasonIndex(): number {
    return this._reasonIndex;
  }

  selectReason(index: number): void {
    if (index === this._reasonIndex || !FAULT_REASONS[index]) return;
    this._reasonIndex = index;
    this.notifyListeners();
  }

  get hint(): string {
    const s = S.of();
    if (this.type === 0) return s.binmapInput;
    if (this.type === 1) return s.binmapMustCleanedReason;
    return this._reasonIndex === 0 ? s.binmapReportErrorMeasure : s.binmapReportErrorDesc;
  }

  get submitting(): boolean {
    return this.isRunning(SUBMIT);
  }

  /**
   * Validates and sends the field's text. Resolves the result map when the request succeeded
   * (the sheet then closes with it), else undefined: refused, failed, or a run already under way.
   */
  async submit(): Promise<BinSheetResult | undefined> {
    if (this.submitting || this.disposed) return undefined;
    const text = this._text;
    const id = this.bin.canId;
    const s = S.of();
    if (this.type === 0) {
      if (text === '' || text === this.bin.name) return undefined;
      return this.send(
        () => this.api.modifyCanName({ id, name: text }),
        text,
        s.modifySuccess,
        s.submitError,
      );
    }
    if (this.type === 1) {
      return this.send(
        () => this.api.setMustClean({ id, describe: text, isMustCleaned: true }),
        text,
        s.submitSuccess,
        s.submitError,
      );
    }
    if (text === '') {
      Toast.showError(s.binmapReportErrorTip, this.context, { title: s.tip });
      return undefined;
    }
    const reason = faultReason(text, this._reasonIndex, this.bin.percentage);
    const repairType = FAULT_REASONS[this._reasonIndex].repairType;
    return this.send(
      () => this.api.reportError({ canId: id, type: repairType, reason }),
      reason,
      s.binmapReportSuccess,
      s.binmapReportError,
    );
  }

  private async send(
    start: () => ReturnType<BaseProvide['api']['modifyCanName']>,
    name: string,
    success: string,
    failure: string,
  ): Promise<BinSheetResult | undefined> {
    const result = await this.run(start, {
      key: SUBMIT,
      onData: () => showSuccess(success),
      onError: () => showFailure(failure),
    });
    return result.ok ? { name } : undefined;
  }
}

export class DoneSheetProvide extends BaseProvide {
  constructor(readonly bin: MapEntity) {
    super();
  }

  get handling(): boolean {
    return this.isRunning(SUBMIT);
  }

  /** Clears the must-clean mark; resolves `{ name: "" }` on success, else undefined. */
  async handle(): Promise<BinSheetResult | undefined> {
    if (this.handling || this.disposed) return undefined;
    const s = S.of();
    const result = await this.run(
      () => this.api.setMustClean({ id: this.bin.canId, describe: '', isMustCleaned: false }),
      {
        key: SUBMIT,
        onData: () => showSuccess(s.submitSuccess),
        onError: () => showFailure(s.submitError),
      },
    );
    return result.ok ? { name: '' } : undefined;
  }
}

/** The reason shown by the done sheet: "No reason" for an empty text or anything not a text. */
export function doneReasonText(reason: unknown): string {
  return typeof reason === 'string' && reason !== '' ? reason : S.of().binmapNoReason;
}
