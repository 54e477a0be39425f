// Stand-in view model; the screen's own behaviour comes with its page.
import { BaseProvide } from '../../base/base';

export class CompanyProvide extends BaseProvide {}
