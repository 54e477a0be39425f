// The installer's profile: the account name and role of the signed-in user, and sign-out.
import { BaseProvide, type RunResult } from '../../base/base';
import { Global } from '../../common/global';
import { log } from '../../common/log';
import type { RequestStream } from '../../net/request_stream';
import { isRecord } from '../home/sensor_check';

export class ProfileProvide extends BaseProvide {
  /** The installer's display name; "" until the user record has arrived. */
  name = '';
  /** The user's role; no value until a user record with one has arrived. */
  role: string | undefined = undefined;

  private switchPending = false;

  /**
   * Fetches the user: a record fills `name` and `role`, becomes the session's user record and
   * notifies; anything else changes nothing and shows nothing. `onDone` runs once at the end.
   */
  getUser({ onDone, key = 'user' }: { onDone?: () => void; key?: string } = {}): Promise<RunResult<unknown>> {
    return this.run(() => this.api.getUser(), {
      key,
      onData: (user) => {
        if (!isRecord(user)) return;
        const username = user['username'];
        this.name = typeof username === 'string' ? username : '';
        const role = user['role'];
        this.role = role === undefined || role === null ? undefined : String(role);
        Global.userInfo = user;
        log('name = ' + this.name);
        this.notifyListeners();
      },
      onError: (error) => log(String(error)),
      onDone,
    });
  }

  logout(): RequestStream {
    return this.api.logout();
  }

  /**
   * Runs `doSwitch` once the role is known: at once when it is, else after one more user fetch
   * that brings one. While that fetch runs further calls are ignored; a fetch without a role ends
   * it; a page that went away drops it.
   */
  switchWhenRoleKnown(doSwitch: () => void): void {
    if (this.role !== undefined) {
      doSwitch();
      return;
    }
    if (this.switchPending) return;
    this.switchPending = true;
    void this.getUser({
      key: 'switchUser',
      onDone: () => {
        this.switchPending = false;
        if (this.role !== undefined && !this.disposed) doSwitch();
      },
    });
  }
}
