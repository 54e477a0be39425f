// The full-bin reminders: the two switches, the requests that turn a channel on or off, and the
// offer to bind a channel that has no phone number or e-mail address yet.
import { BaseProvide, type RunResult } from '../../base/base';
import { Global } from '../../common/global';
import { log } from '../../common/log';
import { Nav } from '../../common/nav';
import { NRoutes } from '../../common/route_names';
import { Toast } from '../../common/toast';
import { argbToCss } from '../../common/util';
import { S } from '../../generated/l10n';
import { isUserRecord } from './bind_rules';

/** 1: SMS to the bound phone number, 2: e-mail to the bound address. */
export type RemindType = 1 | 2;

export const REMIND_BLUE = argbToCss(0xff2196f3);

export type RemindCallbacks = {
  onSuccess?: () => void;
  onError?: (code: number) => void;
  onDone?: () => void;
};

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function remindKey(type: RemindType): string {
  return `remind-${type}`;
}

export class RemindProvide extends BaseProvide {
  /** What the two switches show. */
  smsOn = false;
  emailOn = false;

  // The argument of the route is not used: the screen works on the session's user record.
  constructor(_argument?: Record<string, unknown>) {
    super();
  }

  // The getters read the session's record at each call: a binding replaces it.
  get phoneState(): boolean {
    return Global.userInfo?.['phoneState'] === true;
  }

  get emailState(): boolean {
    return Global.userInfo?.['emailState'] === true;
  }

  get phone(): string | undefined {
    return text(Global.userInfo?.['phone']);
  }

  get email(): string | undefined {
    return text(Global.userInfo?.['email']);
  }

  /** The switches start from the session's record. */
  init(): void {
    this.emailOn = this.emailState;
    this.smsOn = this.phoneState;
    log(`smsRemindIsOpen = ${this.smsOn}  `);
  }

  /**
   * Sends the channel's new state. A user record in the reply replaces the session's; any other
   * successful reply writes the state sent into it. Ignored while the channel's request runs.
   */
  updateRemindStatus(
    type: RemindType,
    target: string,
    state: boolean,
    { onSuccess, onError, onDone }: RemindCallbacks = {},
  ): Promise<RunResult<unknown>> {
    return this.run(() => this.api.updateRemindStatus(type, target, state), {
      key: remindKey(type),
      loading: true,
      loadingText: S.of().loading,
      onData: (reply) => {
        if (isUserRecord(reply)) Global.userInfo = reply;
        else if (Global.userInfo) Global.userInfo[type === 1 ? 'phoneState' : 'emailState'] = state;
        onSuccess?.();
      },
      onError: (error) => onError?.(error.code ?? 0),
      onDone,
    });
  }

  onSmsRemindChange(): Promise<unknown> {
    return this.onRemindChange(1);
  }

  onEmailRemindChange(): Promise<unknown> {
    return this.onRemindChange(2);
  }

  private shown(type: RemindType): boolean {
    return type === 1 ? this.smsOn : this.emailOn;
  }

  private onRemindChange(type: RemindType): Promise<unknown> {
    const target = type === 1 ? this.phone : this.email;
    if (target === undefined || target === '') {
      this.offerBinding(type);
      return Promise.resolve();
    }
    const state = !this.shown(type);
    return this.updateRemindStatus(type, target, state, {
      onSuccess: () => {
        if (type === 1) this.smsOn = state;
        else this.emailOn = state;
      },
      onError: (code) => {
        // The server will not send SMS to that number: the next tap offers binding.
        if (type === 1 && code === 10332 && Global.userInfo) delete Global.userInfo['phone'];
        Toast.show(S.of().submitError, { context: true });
      },
    });
  }

  /** The not-bound alert; "Ok" opens the binding screen. */
  offerBinding(type: RemindType): void {
    const s = S.of();
    let chosen = false;
    Toast.showAlert(
      s.remindHaveNotBind(type === 1 ? s.phone : s.email),
      true,
      (close) => {
        if (chosen) return;
        chosen = true;
        close();
        void this.bind(type);
      },
      { color: REMIND_BLUE, confirmText: s.remindBindOk, cancelText: s.remindBindNot },
    );
  }

  /** Opens the binding screen; a bound target offers to turn the channel on at once. */
  async bind(type: RemindType): Promise<void> {
    const target = await Nav.push(NRoutes.remindBind, { type });
    if (this.disposed || typeof target !== 'string' || target === '') return;
    const s = S.of();
    let chosen = false;
    Toast.showAlert(
      s.bindPhoneSuccessHint(target),
      true,
      (close) => {
        if (chosen) return;
        chosen = true;
        close();
        if (!this.shown(type)) void this.onRemindChange(type);
      },
      { color: REMIND_BLUE, confirmText: s.remindBindOk, cancelText: s.remindBindNot },
    );
  }
}
