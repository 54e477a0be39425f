// The icon of a message toast, from the app's Material Icons. Phones bundle them; browsers load
// them apart from the start-up code (toast_icon.web.tsx).
import React, { type ComponentProps, type ReactElement } from 'react';

import MaterialIcons from '../component/material_icons';

export type ToastIconName = ComponentProps<typeof MaterialIcons>['name'];

export function ToastIconView({ name }: { name: ToastIconName }): ReactElement {
  return <MaterialIcons name={name} color="#FFFFFF" size={44} />;
}
