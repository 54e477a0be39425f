// The state and actions of one install sheet: the chosen entry, the typed name and the install
// call, sent at most once successfully.
import { Keyboard } from 'react-native';

import { BaseProvide } from '../../base/base';
import { log } from '../../common/log';
import { Toast } from '../../common/toast';
import { TextController } from '../../component/text_field';
import { S } from '../../generated/l10n';
import type { SpecRecord } from '../home/sensor_check';
import { showSheetMessage } from './install_message';
import { binCounts, indexKey, initialIndex, installFailure } from './install_values';

/** What the home hands the sheet. */
export type InstallInputs = {
  isSingle: boolean;
  datas: readonly SpecRecord[];
  id: string;
  canInfo: Record<string, unknown>;
  latitude: number;
  longitude: number;
  onSuccess: () => void;
};

export class InstallSheetModel extends BaseProvide {
  /** The position read when the sheet opened; the picker always opens on it. */
  readonly index: number;
  /** The chosen specification or package. */
  selected: SpecRecord | undefined;
  /** The bin name, as typed (never trimmed). */
  readonly name = new TextController();
  private installed = false;

  constructor(
    readonly inputs: InstallInputs,
    private readonly closeSheet: () => void,
  ) {
    super();
    this.index = initialIndex(this.spUtil.getInt(indexKey(inputs.isSingle)), inputs.datas.length);
    this.selected = inputs.datas[this.index];
  }

  get localeIndex(): number | undefined {
    return this.spUtil.getInt('localeIndex');
  }

  /** A choice in the picker: shown at once and kept for the next sheet. */
  choose(position: number): void {
    if (!Number.isInteger(position) || position < 0 || position >= this.inputs.datas.length) return;
    this.selected = this.inputs.datas[position];
    this.spUtil.setInt(indexKey(this.inputs.isSingle), position);
    this.notifyListeners();
  }

  /**
   * Checks the name, asks when the package's bin count differs from the station's, and sends.
   * Settles once its dialog is shown or its request has ended.
   */
  onInstall(): Promise<unknown> {
    if (this.installed) return Promise.resolve();
    const s = S.of();
    if (this.name.text === '') return showSheetMessage('ico_tip', s.homeSpecNameEmpty);
    const { n, m } = binCounts(this.selected, this.inputs.canInfo);
    if (n === m) return this.installSubmit(true);
    Toast.showAlert(
      s.homeInstallDiffNumber(String(n)),
      true,
      (close) => {
        Keyboard.dismiss();
        close();
        void this.installSubmit(false);
      },
      {
        title: s.tip,
        cancelText: s.cancel,
        confirmText: s.confirm,
        onCancel: (close) => {
          close();
          Keyboard.dismiss();
        },
      },
    );
    return nextFrame();
  }

  /** The install call; on success the success message, then the sheet closes and the home hears of it. */
  async installSubmit(same: boolean): Promise<void> {
    if (this.installed) return;
    const { id, longitude, latitude } = this.inputs;
    const result = await this.run(
      () =>
        this.api.install({
          same,
          id,
          specId: this.selected?.['id'],
          lng: longitude,
          lat: latitude,
          serialNumber: this.name.text,
        }),
      { key: 'install', loading: true, onError: (error) => showInstallFailure(error) },
    );
    if (!result.ok) return;
    this.installed = true;
    log(result.data);
    const s = S.of();
    // However the message is closed (its button, beside it, the back key), the sheet closes too.
    await showSheetMessage('ico_success', s.homeInstallSuccess);
    this.closeSheet();
    this.inputs.onSuccess();
  }
}

function showInstallFailure(error: unknown): void {
  const s = S.of();
  const failure = installFailure(error);
  switch (failure.kind) {
    case 'unknown':
      Toast.show(s.unkown);
      break;
    case 'permission':
      Toast.showError(s.specNoPermissionOperating, true);
      break;
    case 'network':
      Toast.showError(s.networkError, true, { title: s.tip });
      break;
    case 'message':
      Toast.show(failure.message);
      break;
  }
}

/** Resolves once the next frame is drawn, so a dialog opened now covers the button that opened it. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}
