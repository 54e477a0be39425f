// The normal-mode root's view model: fetches the signed-in user and decides which home is shown.
import { BaseProvide } from '../../base/base';
import { Global } from '../../common/global';
import { ErrorHandle, RequestError } from '../../net/error_handle';
import { isUserRecord, isWorkerRole } from './user_record';

/** The server's code for an expired session. */
export const SESSION_EXPIRED_CODE = 1021;

const USER_KEY = 'user';

export class MainProvide extends BaseProvide {
  /** Unset until the user record arrives; then whether the cleaner's home is shown. */
  isWorker: boolean | undefined = undefined;
  /** Why the last fetch of the user failed (not for an expired session). */
  failure: RequestError | undefined = undefined;

  /** Whether a fetch of the user is under way. */
  get loading(): boolean {
    return this.isRunning(USER_KEY);
  }

  /**
   * GET "/user". A user record is stored in the session and decides the home; 1021 calls
   * `onError` (and shows nothing); any other failure, or a reply that is not a user record, is
   * kept in `failure` for the page to show. Ignored while a fetch runs or once a home is chosen.
   */
  getUserInfo({ onError }: { onError?: () => void } = {}): Promise<void> {
    if (this.isWorker !== undefined) return Promise.resolve();
    const wasFailed = this.failure !== undefined;
    const started = this.run<unknown>(() => this.api.getUser(), {
      key: USER_KEY,
      onData: (data) => {
        if (!isUserRecord(data)) {
          this.failure = ErrorHandle.parseError;
          return;
        }
        this.failure = undefined;
        Global.userInfo = data;
        this.isWorker = isWorkerRole(data);
      },
      onError: (error) => {
        if (error.code === SESSION_EXPIRED_CODE) {
          this.failure = undefined;
          onError?.();
          return;
        }
        this.failure = error;
      },
    }).then(() => undefined);
    // The failure view gives way to the spinner while the new fetch runs.
    if (wasFailed && this.loading) this.notifyListeners();
    return started;
  }

  /** Ends the session after a 1021: "isLogin" false; the page then shows the mode choice. */
  endSession(): void {
    this.spUtil.setBool('isLogin', false);
    Global.instance.isLogin = false;
  }
}
