import { ChangeNotifier } from '../../base/change_notifier';

/** View model of the sign-in page. */
export class LoginProvide extends ChangeNotifier {
  constructor(readonly mode?: unknown) {
    super();
  }
}
