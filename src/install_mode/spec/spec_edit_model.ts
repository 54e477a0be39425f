// The single specification editor's state and actions: the form in centimetres, the checks, the
// in-use question before an edit, the save and the delete.
import { BaseProvide } from '../../base/base';
import { log } from '../../common/log';
import { Toast } from '../../common/toast';
import { TextController } from '../../component/text_field';
import { S } from '../../generated/l10n';
import { deleteFailure, failureText, showFailure, showFormError, specSaveFailure } from './spec_failures';
import {
  asRecord,
  checkFields,
  fieldsOf,
  isSpecInUse,
  overHeightLimit,
  saveBody,
  textOf,
  type SpecValues,
} from './spec_form';
import type { SpecRecord } from './spec_provide';

export type SpecField = 'name' | 'install' | 'full' | 'weight';

/** Red of the delete link and of the delete confirmation. */
export const DELETE_RED = '#F44336';

export class SpecEditModel extends BaseProvide {
  /** Turns from false to true when the user saves an in-use record as a new one instead. */
  add: boolean;
  /** A copy of the edited record; the caller's map is never written. */
  readonly item: SpecRecord | undefined;
  /** The four texts as typed, each held by the controller of its field. */
  readonly fields: Readonly<Record<SpecField, TextController>> = {
    name: new TextController(),
    install: new TextController(),
    full: new TextController(),
    weight: new TextController(),
  };
  type = 0;
  /** Set when the dialog has gone; nothing is asked or sent for it after that. */
  closed = false;

  /** Runs once per successful save or delete (the dialog closes itself, the list reloads). */
  onSaved: () => void = () => undefined;

  constructor(add: boolean, item?: unknown) {
    super();
    const record = asRecord(item);
    this.item = record ? { ...record } : undefined;
    this.add = add;
    if (!add) {
      log(record);
      const filled = fieldsOf(record);
      this.fields.name.text = filled.name;
      this.fields.install.text = filled.install;
      this.fields.full.text = filled.full;
      this.fields.weight.text = filled.weight;
      this.type = filled.type;
    }
    // Each typed change of a height is held against the 450 cm limit.
    for (const field of ['install', 'full'] as const) {
      const controller = this.fields[field];
      controller.addListener(() => {
        if (!overHeightLimit(controller.text)) return;
        Toast.showError(S.of().specMaxNumber, undefined);
        controller.setText('0');
      });
    }
  }

  get name(): string {
    return this.fields.name.text;
  }
  get install(): string {
    return this.fields.install.text;
  }
  get full(): string {
    return this.fields.full.text;
  }
  get weight(): string {
    return this.fields.weight.text;
  }

  /** A typed change of a field (as its input makes it). */
  setField(field: SpecField, text: string): void {
    this.fields[field].setText(text);
  }

  setType(type: number): void {
    if (!Number.isInteger(type) || type < 0 || type > 2) return;
    this.type = type;
    this.notifyListeners();
  }

  /** The in-use answer "no": an empty add dialog; nothing is saved until its own submit. */
  changeStateToAddSpec(): void {
    for (const controller of Object.values(this.fields)) controller.setText('');
    this.type = 0;
    this.add = true;
    this.notifyListeners();
  }

  /** The submit action: checks, then saves an addition or asks before changing a record in use. */
  async submit(): Promise<void> {
    const { name, install, full, weight } = this;
    log(`specName = ${name},height = ${install},innerHeight = ${full},capacity = ${weight}`);
    const check = checkFields({ name, install, full, weight });
    if (!check.ok) {
      showFormError(check.message);
      return;
    }
    if (this.add) {
      await this.save(true, name, check.values);
      return;
    }
    await this.checkInUse(name, check.values);
  }

  private async checkInUse(name: string, values: SpecValues): Promise<void> {
    log(this.item);
    const id = this.item?.['id'];
    const result = await this.run(() => this.api.getSpecInfo(id), {
      key: 'inUse',
      loading: true,
      // A failed check saves nothing: the user may try again.
      onError: (error) => Toast.show(failureText(error), { context: true }),
    });
    if (!result.ok || this.closed) return;
    if (!isSpecInUse(result.data, id)) {
      await this.save(false, name, values);
      return;
    }
    const s = S.of();
    Toast.showAlert(
      s.specHaveUseSpec,
      undefined,
      (close) => {
        close();
        void this.save(false, name, values);
      },
      {
        title: s.tip,
        cancelText: s.specCancelTxt,
        confirmText: s.specConfirmTxt,
        onCancel: (close) => {
          this.changeStateToAddSpec();
          close();
        },
      },
    );
  }

  private async save(add: boolean, name: string, values: SpecValues): Promise<void> {
    const body = saveBody(name, values, this.type);
    const result = await this.run(
      () => this.api.modifySpec({ add, id: add ? '' : this.item?.['id'], ...body }),
      { key: 'save', loading: true, onError: (error) => showFailure(specSaveFailure(error, !add)) },
    );
    if (result.ok) this.onSaved();
  }

  /** The delete action: asks, then deletes once. */
  confirmDelete(): void {
    const s = S.of();
    Toast.showAlert(
      s.specDeleteDes,
      undefined,
      (close) => {
        close();
        void this.remove();
      },
      { color: DELETE_RED, cancelText: s.cancel, confirmText: s.specConfirmDel },
    );
  }

  private async remove(): Promise<void> {
    const id = textOf(this.item?.['id']) ?? '';
    const result = await this.run(() => this.api.deleteSpec(id), {
      key: 'delete',
      loading: true,
      onError: (error) => showFailure(deleteFailure(error)),
    });
    if (result.ok) this.onSaved();
  }
}
