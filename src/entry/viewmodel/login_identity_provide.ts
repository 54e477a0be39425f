import { ChangeNotifier } from '../../base/change_notifier';

/** View model of the mode-choice page. */
export class LoginIdentityProvide extends ChangeNotifier {}
