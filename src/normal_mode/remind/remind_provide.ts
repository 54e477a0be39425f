// Stand-in view model; the screen's own behaviour comes with its page.
import { BaseProvide } from '../../base/base';
import { Global } from '../../common/global';

export class RemindProvide extends BaseProvide {
  /** The session's user record (the same object). */
  readonly userInfo = Global.userInfo;
}
