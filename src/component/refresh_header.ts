// The header of the pull-to-refresh list, with the app's texts in the language current when
// it is made.
import type { ColorValue } from 'react-native';

import { Util } from '../common/util';
import { S } from '../generated/l10n';

/** Settings of the list's classical header: an arrow or spinner beside a status text and an info line. */
export class ClassicalHeader {
  textColor: ColorValue = '#000000';
  infoColor?: ColorValue;
  /** Keep refreshing while the list stays pulled (never used by the app). */
  enableInfiniteRefresh = false;
  showInfo = true;
  refreshText = 'Pull to refresh';
  refreshReadyText = 'Release to refresh';
  refreshingText = 'Refreshing...';
  refreshedText = 'Refresh completed';
  refreshFailedText = 'Refresh failed';
  noMoreText = 'No more';
  /** "%T" is replaced by the time of the last completed refresh. */
  infoText = 'Update at %T';
}

export class RefreshHeader extends ClassicalHeader {
  constructor(_context?: unknown) {
    super();
    const s = S.of();
    this.textColor = Util.color333();
    this.enableInfiniteRefresh = false;
    this.refreshText = s.pullToRefresh;
    this.refreshReadyText = s.releaseToRefresh;
    this.refreshingText = s.refreshing;
    this.refreshedText = s.refreshed;
    this.refreshFailedText = s.refreshFailed;
    this.noMoreText = s.noMore;
    this.infoText = s.updateAt;
  }
}

/** The info line: "%T" becomes the hour and the two-digit minute of `at` (9:05). */
export function formatUpdateAt(template: string, at: Date): string {
  const time = `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;
  return template.split('%T').join(time);
}
