import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  ARM_END,
  ARM_START,
  STROKE,
  aimingFrame,
  lockedColor,
  searchingColor,
  type FrameCorner,
} from './aiming-frame';

// Each corner is a box whose two borders and one rounded corner trace the arms and the arc;
// the border is centred on the drawn line, so the box reaches half a stroke past it.
const half = STROKE / 2;
const box = ARM_END + half;

function cornerStyle({ at, sx, sy }: FrameCorner, color: string): ViewStyle {
  const vertical = sy > 0 ? 'Top' : 'Bottom';
  const horizontal = sx > 0 ? 'Left' : 'Right';
  return {
    position: 'absolute',
    left: sx > 0 ? at.x - half : at.x - ARM_END,
    top: sy > 0 ? at.y - half : at.y - ARM_END,
    width: box,
    height: box,
    borderColor: color,
    [`border${vertical}Width`]: STROKE,
    [`border${horizontal}Width`]: STROKE,
    [`border${vertical}${horizontal}Radius`]: ARM_START + half,
  };
}

/** The four corners of the aiming square: green once the meter is known, amber while looking. */
export function AimingFrameView({ locked }: { locked: boolean }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const color = locked ? lockedColor : searchingColor;
  const frame = aimingFrame(size.width, size.height);
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.ltr]}
      onLayout={(event) => setSize(event.nativeEvent.layout)}
      testID={locked ? 'aiming-frame-locked' : 'aiming-frame'}
    >
      {size.width > 0
        ? frame.corners.map((corner, index) => (
            <View key={index} style={cornerStyle(corner, color)} />
          ))
        : null}
    </View>
  );
}

// The geometry is in screen coordinates; a right-to-left page must not mirror it.
const styles = StyleSheet.create({ ltr: { direction: 'ltr' } });
