// Phones: one memoised marker view per drawn marker, made once per placement, so handing over a
// list in which one marker object is new redraws that marker alone.
import React, { forwardRef, useImperativeHandle } from 'react';

import { iconName, resolveIcon } from './icons';
import type { MarkerLayerHandle, MarkerLayerProps } from './marker_layer.types';
import { MarkerView } from './marker_view';
import type { Placed } from './placement';

export type { MarkerLayerHandle, MarkerLayerProps } from './marker_layer.types';

function markerElement(p: Placed): React.ReactElement {
  if (p.element) return p.element as React.ReactElement;
  const m = p.marker;
  const element = (
    <MarkerView
      key={m.key}
      testID={m.testID ?? `map-marker-${m.key}`}
      x={p.x}
      y={p.y}
      w={p.w}
      h={p.h}
      ax={p.ax}
      ay={p.ay}
      z={p.z}
      opacity={m.opacity ?? 1}
      rotation={m.rotation ?? 0}
      source={resolveIcon(m.icon)}
      iconName={m.iconName ?? iconName(m.icon) ?? ''}
      binId={m.binId}
    />
  );
  p.element = element;
  return element;
}

export const MarkerLayer = forwardRef<MarkerLayerHandle, MarkerLayerProps>(function MarkerLayer(props, ref) {
  // Everything handed over is drawn in the same commit: nothing waits for a moved view.
  useImperativeHandle(ref, () => ({ viewMoved: () => undefined }), []);
  return <>{props.placed.map(markerElement)}</>;
});
