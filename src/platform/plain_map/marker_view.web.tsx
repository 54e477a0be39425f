// Browsers: one plain element per marker (with one picture inside). Thousands of markers are
// drawn at once, and the general views' style handling is most of their cost.
import React, { memo, type CSSProperties } from 'react';

import { imageAddress } from './image_address.web';
import { PIN_COLOR, type MarkerViewProps } from './marker_view.types';

export type { MarkerViewProps } from './marker_view.types';

const pinStyle: CSSProperties = {
  borderRadius: 999,
  backgroundColor: PIN_COLOR,
  border: '3px solid #ffffff',
};
const imageStyle: CSSProperties = { display: 'block', objectFit: 'contain', pointerEvents: 'none' };

export const MarkerView = memo(function MarkerView(props: MarkerViewProps) {
  const { testID, x, y, w, h, ax, ay, z, opacity, rotation, source, binId } = props;
  const style: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: 0,
    boxSizing: 'border-box',
    width: w,
    height: h,
    zIndex: z,
    opacity,
    transform: `translate(${x - ax * w}px, ${y - ay * h}px) rotate(${rotation}deg)`,
  };
  const attributes = { 'data-testid': testID, 'data-icon': props.iconName || 'pin', 'data-bin-id': binId };
  if (source === undefined) return <div {...attributes} style={{ ...style, ...pinStyle }} />;
  const uri = imageAddress(source);
  return (
    <div {...attributes} style={style}>
      {uri === undefined ? null : (
        <img src={uri} alt="" draggable={false} width={w} height={h} style={imageStyle} />
      )}
    </div>
  );
});
