// Binding a phone number or an e-mail address: the code request with its resend countdown, and
// the verification that makes the server's reply the session's user record.
import { BaseProvide, type RunResult } from '../../base/base';
import { cancel, every } from '../../common/clock';
import { Global } from '../../common/global';
import { Nav } from '../../common/nav';
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';
import type { RequestStream } from '../../net/request_stream';
import { CODE_LENGTH, codeChars, isEmail, isPhoneNumber, isUserRecord, maskedTarget } from './bind_rules';

export const RESEND_SECONDS = 60;
export const BindKeys = { send: 'send', verify: 'verify' } as const;

export type VerifyCallbacks = { onSuccess?: () => void; onError?: () => void; onDone?: () => void };

export class BindProvide extends BaseProvide {
  readonly type: number | undefined;
  readonly isPhone: boolean;
  /** The code view replaced the input view (a code was sent). */
  codeShown = false;
  /** Seconds until a new code may be asked for; 0: the resend link is active. */
  countdown = RESEND_SECONDS;
  /** The hidden code field's text (never stored beyond this screen). */
  code = '';
  /** The number or address the code was sent to. */
  target = '';
  private timer: ReturnType<typeof every> | undefined;

  constructor(argument?: Record<string, unknown>) {
    super();
    const type = argument?.['type'];
    this.type = typeof type === 'number' ? type : undefined;
    this.isPhone = type === 1;
  }

  /** The kind the requests carry: 1 phone, 2 e-mail (any other type is the e-mail form). */
  private get kind(): number {
    return this.isPhone ? 1 : 2;
  }

  get codeChars(): string[] {
    return codeChars(this.code);
  }

  get shownTarget(): string {
    return maskedTarget(this.target, this.isPhone);
  }

  get resendActive(): boolean {
    return this.countdown <= 0;
  }

  getValidCode(target: string): RequestStream | undefined {
    return this.api.sendValidCode(this.kind, target);
  }

  /** Sends the code and a reply that is a user record becomes the session's record. */
  verifyValidCode(
    target: string,
    code: string,
    { onSuccess, onError, onDone }: VerifyCallbacks = {},
  ): Promise<RunResult<unknown>> {
    return this.run(() => this.api.verifyValidCode(this.kind, target, code), {
      key: BindKeys.verify,
      loading: true,
      loadingText: S.of().loading,
      onData: (reply) => {
        if (!isUserRecord(reply)) {
          onError?.();
          return;
        }
        Global.userInfo = reply;
        onSuccess?.();
      },
      onError: () => onError?.(),
      onDone,
    });
  }

  showCodeView(): void {
    this.codeShown = true;
    this.notifyListeners();
  }

  /**
   * The button or the resend link: checks the input, sends a code and starts the countdown.
   * Ignored while a send runs. `change`: switch to the code view on success.
   */
  requestCode(input: string, { change = true }: { change?: boolean } = {}): Promise<unknown> {
    const s = S.of();
    if (this.isPhone ? !isPhoneNumber(input) : !isEmail(input)) {
      Toast.showError(this.isPhone ? s.bindPhoneInputError : s.bindEmailInputError, true, { title: s.tip });
      return Promise.resolve();
    }
    return this.run(() => this.getValidCode(input), {
      key: BindKeys.send,
      loading: true,
      loadingText: s.loading,
      onData: () => {
        this.target = input;
        if (change) this.codeShown = true;
        this.startCountdown();
      },
      onError: (error) => {
        const text = error.code === 10331 ? s.bindPhoneAlreadyBind : s.bindPhoneGetValidCode;
        Toast.showError(text + s.fail, true);
      },
    });
  }

  /** The resend link, active once the countdown reached 0: the same target again. */
  resend(): Promise<unknown> {
    if (!this.resendActive) return Promise.resolve();
    return this.requestCode(this.target, { change: false });
  }

  /** 60 seconds in one-second ticks on the app clock; a running countdown starts over. */
  startCountdown(): void {
    cancel(this.timer);
    this.countdown = RESEND_SECONDS;
    let ticks = 0;
    this.timer = every(1000, () => {
      ticks += 1;
      const left = RESEND_SECONDS - ticks;
      if (left > 0) {
        this.countdown = left;
      } else {
        this.countdown = 0;
        cancel(this.timer);
        this.timer = undefined;
      }
      this.notifyListeners();
    });
    this.notifyListeners();
  }

  /**
   * The hidden field changed: the boxes follow; at exactly six characters the code is verified
   * (returns true then, so the view can close the keyboard). A success pops with the target.
   */
  onCodeChanged(text: string): boolean {
    this.code = text.slice(0, CODE_LENGTH);
    this.notifyListeners();
    if (text.length !== CODE_LENGTH) return false;
    if (this.isRunning(BindKeys.verify)) return true;
    const target = this.target;
    void this.verifyValidCode(target, text, {
      onSuccess: () => Nav.pop(target),
      onError: () => Toast.showError(S.of().submitError, true),
    });
    return true;
  }

  override dispose(): void {
    cancel(this.timer);
    this.timer = undefined;
    super.dispose();
  }
}
