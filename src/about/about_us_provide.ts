import { BaseProvide } from '../base/base';

/** View model of the about page; it only shows texts. */
export class AboutUsProvide extends BaseProvide {}
