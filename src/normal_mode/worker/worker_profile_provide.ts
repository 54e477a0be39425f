// The cleaner's profile: the work record from the server and who is signed in.
import { BaseProvide, type RunResult } from '../../base/base';
import { AppMode } from '../../common/enum';
import { Global } from '../../common/global';
import { switchModules } from '../../common/mode_switch';
import { Nav } from '../../common/nav';
import { Routes } from '../../common/route_names';
import type { SpUtil } from '../../common/sp';
import { Toast } from '../../common/toast';
import type { RequestStream } from '../../net/request_stream';
import { asObject } from './usable_position';
import { WorkerProfileEntity } from './worker_profile_entity';

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export class WorkerProfileProvide extends BaseProvide {
  private record = new WorkerProfileEntity();
  private switched = false;

  /** The default record until the first fetch answers. */
  get model(): WorkerProfileEntity {
    return this.record;
  }

  set model(value: WorkerProfileEntity) {
    this.record = value;
    this.notifyListeners();
  }

  /** Read from the session's user record at each use. */
  get name(): string | undefined {
    return textOrUndefined(Global.userInfo?.['name']);
  }

  get sex(): string | undefined {
    return textOrUndefined(Global.userInfo?.['sex']);
  }

  /**
   * GET /cleaner/getCleaner: a record replaces `model`. A failure, or a body that is not a
   * record, keeps it and shows the error's message.
   */
  async getCleanerInfo(onDone?: () => void, loadingText?: string): Promise<RunResult<unknown>> {
    const result = await this.run(() => this.api.getCleanerInfo(), {
      key: 'profile',
      loading: loadingText !== undefined,
      loadingText,
      onData: (body: unknown) => {
        if (asObject(body)) this.model = new WorkerProfileEntity(body);
        else Toast.show(undefined, { context: true });
      },
    });
    if (!this.disposed) onDone?.();
    return result;
  }

  /** The record the points page saved. */
  replaceModel(value: WorkerProfileEntity): void {
    this.model = value;
  }

  updateCapacity(value: number): void {
    this.record.carCapacity = value;
    this.notifyListeners();
  }

  /** The switch to install mode, once: a second tap while the install home fades in does nothing. */
  switchToInstall(): void {
    if (this.switched) return;
    this.switched = true;
    switchToInstallMode(this);
  }

  /** PUT /user/signOut. */
  logout(): RequestStream {
    return this.api.logout();
  }
}

/** Fade-in of the install home after the switch. */
export const INSTALL_SWITCH_FADE_MS = 800;
/** Fade-in of the mode choice after sign-out. */
export const SIGN_OUT_FADE_MS = 500;

/** Stores install mode, loads its view models and puts the install home alone on the stack. */
export function switchToInstallMode(provide: { spUtil: Pick<SpUtil, 'setInt'> }): void {
  provide.spUtil.setInt('appMode', AppMode.install.value);
  switchModules(AppMode.install);
  Nav.resetTo(Routes.first, INSTALL_SWITCH_FADE_MS, { signedIn: AppMode.install });
}

/**
 * Signs out after the PUT, whatever it answered: "isLogin" false and the mode choice alone on
 * the stack. A second call while the first runs does nothing.
 */
export async function signOut(provide: WorkerProfileProvide, loadingText?: string): Promise<void> {
  const result = await provide.run(() => provide.logout(), {
    key: 'logout',
    loading: true,
    loadingText,
    onError: () => undefined,
  });
  if (!result.ok && 'skipped' in result) return;
  provide.spUtil.setBool('isLogin', false);
  Global.instance.isLogin = false;
  Nav.resetTo(Routes.loginIdentity, SIGN_OUT_FADE_MS);
}
