// Stand-in view model; the screen's own behaviour comes with its page.
import { BaseProvide } from '../../base/base';

export class MonthStatisticProvide extends BaseProvide {
  constructor(readonly argument?: Record<string, unknown>) {
    super();
  }
}
