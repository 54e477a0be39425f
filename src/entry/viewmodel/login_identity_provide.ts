import { BaseProvide } from '../../base/base';
import { AppMode } from '../../common/enum';

/** View model of the mode-choice page: the mode the user picked, nothing until a card is tapped. */
export class LoginIdentityProvide extends BaseProvide {
  private _mode: AppMode | undefined;

  get mode(): AppMode | undefined {
    return this._mode;
  }

  set mode(value: AppMode | undefined) {
    this._mode = value;
    this.notifyListeners();
  }

  setMode(value: AppMode): void {
    this.mode = value;
  }

  /** The confirm button works once a card has been chosen. */
  get btnCanClicked(): boolean {
    return this._mode === AppMode.normal || this._mode === AppMode.install;
  }

  get normalIsSelected(): boolean {
    return this._mode === AppMode.normal;
  }

  get installIsSelected(): boolean {
    return this._mode === AppMode.install;
  }

  /**
   * A mode choice on screen means nobody is signed in to a mode any more: drop the stored mode,
   * so a restart from here opens the mode choice again rather than a sign-in page.
   */
  forgetStoredMode(): void {
    this.spUtil?.remove('appMode');
  }
}
