import { BaseProvide } from '../../base/base';
import { AppMode } from '../../common/enum';
import { Global } from '../../common/global';
import { log } from '../../common/log';
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';
import { RequestError, type RequestStream } from '../../net/request_stream';

/** Why typed credentials cannot be sent: a field is empty, or one is shorter than six characters. */
export type LoginInputFault = 'empty' | 'short';

/** The shortest account name and password the server accepts. */
export const MIN_CREDENTIAL_LENGTH = 6;

/**
 * Checks the texts as typed (nothing is trimmed): both fields are tested for emptiness before
 * either is tested for length.
 */
export function checkLoginInput(account: string, password: string): LoginInputFault | undefined {
  if (account.length === 0 || password.length === 0) return 'empty';
  if (account.length < MIN_CREDENTIAL_LENGTH || password.length < MIN_CREDENTIAL_LENGTH) return 'short';
  return undefined;
}

/** Server codes for an account name or a password that does not match. */
const WRONG_CREDENTIAL_CODES: readonly number[] = [1031, 1032];

/** The texts of the two fields at this moment. */
export type LoginTexts = { account: string; password: string };

/** Loads the module set of a mode (handed in by the container's factory). */
export type ModeSwitch = (mode: AppMode) => void;

/** View model of the sign-in page. */
export class LoginProvide extends BaseProvide {
  /** The mode being signed in to. */
  readonly mode: AppMode;
  /** The account name sent to the server. */
  username: string;
  /** The password sent to the server. */
  password: string;
  /** The agreement box is ticked. */
  agree = false;
  /** The remember switch is on. */
  savePassword = true;

  private readonly switchMode: ModeSwitch;

  constructor(mode: AppMode | undefined, switchMode: ModeSwitch = () => undefined) {
    super();
    this.mode = mode ?? AppMode.normal;
    this.switchMode = switchMode;
    this.username = Global.username ?? '';
    this.password = Global.password ?? '';
  }

  setAgree(value: boolean): void {
    this.agree = value;
    this.notifyListeners();
  }

  setSavePassword(value: boolean): void {
    this.savePassword = value;
    this.notifyListeners();
  }

  /** Signs in with `username` and `password`. */
  login(): RequestStream {
    return this.api.login({ passport: this.username, password: this.password });
  }

  /**
   * The sign-in action. `texts` reads the two fields; `openHome` replaces the stack with the
   * mode's first page once the session and the container are set up. Resolves, once the request
   * has ended, with whether one was sent; while one is under way a new one is not sent.
   */
  async onClick(texts: () => LoginTexts, openHome: (mode: AppMode) => void): Promise<boolean> {
    if (this.isRunning('login')) return false;
    const { account, password } = texts();
    const fault = checkLoginInput(account, password);
    if (fault === 'empty') {
      Toast.show(S.of().loginInputNull);
      return false;
    }
    if (fault === 'short') {
      Toast.show(S.of().loginInputWrong);
      return false;
    }
    this.username = account;
    this.password = password;
    const result = await this.run(() => this.login(), {
      key: 'login',
      loading: true,
      loadingText: S.of().loading,
      onData: () => {
        log('Login Success');
        this.onLoginSuccess(texts());
        openHome(this.mode);
      },
      onError: (error) => {
        log('Login Error');
        this.onLoginError(error);
      },
    });
    return !('skipped' in result);
  }

  /** Remembers the sign-in (or forgets it), stores the mode and loads that mode's modules. */
  onLoginSuccess(current: LoginTexts): void {
    const remembered = this.savePassword ? current : { account: '', password: '' };
    Global.onLogin({ username: remembered.account, password: remembered.password });
    this.spUtil?.setInt('appMode', this.mode.value);
    this.switchMode(this.mode);
  }

  onLoginError(error: unknown): void {
    if (error instanceof RequestError) {
      if (error.code !== undefined && WRONG_CREDENTIAL_CODES.includes(error.code)) {
        Toast.showError(S.of().loginFailText, this);
      } else {
        Toast.show(error.message);
      }
      return;
    }
    Toast.show(S.of().unkown);
  }
}
