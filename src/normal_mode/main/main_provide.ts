// The normal-mode root's view model: fetches the signed-in user and decides which home is shown.
import { BaseProvide } from '../../base/base';
import { Global } from '../../common/global';
import { ErrorHandle, RequestError } from '../../net/error_handle';
import { isUserRecord, isWorkerRole } from './user_record';

/** The server's code for an expired session. */
export const SESSION_EXPIRED_CODE = 1021;

export class MainProvide extends BaseProvide {
  /** Unset until the user record arrives; then whether the cleaner's home is shown. */
  isWorker: boolean | undefined = undefined;
  /** Why the last fetch of the user failed (not for an expired session). */
  failure: RequestError | undefined = undefined;
  /** Whether a fetch of the user is under way. */
  loading = false;

  /**
   * GET "/user". A user record is stored in the session and decides the home; 1021 calls
   * `onError` (and shows nothing); any other failure, or a reply that is not a user record, is
   * kept in `failure` for the page to show.
   */
  getUserInfo({ onError }: { onError?: () => void } = {}): void {
    if (this.loading || this.isWorker !== undefined) return;
    this.loading = true;
    this.failure = undefined;
    this.notifyListeners();
    this.api.getUser().listen(
      (data: unknown) => {
        this.loading = false;
        if (!isUserRecord(data)) {
          this.failure = ErrorHandle.parseError;
        } else {
          Global.userInfo = data;
          this.isWorker = isWorkerRole(data);
        }
        this.notifyListeners();
      },
      (error: RequestError) => {
        this.loading = false;
        if (error instanceof RequestError && error.code === SESSION_EXPIRED_CODE) {
          onError?.();
          this.notifyListeners();
          return;
        }
        this.failure = error instanceof RequestError ? error : new RequestError(9999, String(error));
        this.notifyListeners();
      },
    );
  }

  /** Ends the session after a 1021: "isLogin" false; the page then shows the mode choice. */
  endSession(): void {
    this.spUtil.setBool('isLogin', false);
  }
}
