// The normal-mode root's loading view, shown while the signed-in user is fetched and while the
// root's own code or the role's page is on its way.
import React from 'react';

import { LoadingView } from '../../component/loading_view';
import { S } from '../../generated/l10n';

export function MainLoadingView(): React.JSX.Element {
  return <LoadingView message={S.of().loading} testID="normal_mode/main/loading" />;
}
