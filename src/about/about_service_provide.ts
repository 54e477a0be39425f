import { ChangeNotifier } from '../base/change_notifier';

/** View model of the service agreement page. */
export class AboutServiceProvide extends ChangeNotifier {}
