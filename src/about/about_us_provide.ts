import { ChangeNotifier } from '../base/change_notifier';

/** View model of the about page. */
export class AboutUsProvide extends ChangeNotifier {}
