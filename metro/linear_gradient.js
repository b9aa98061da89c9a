'use client';
// expo-linear-gradient's browser view, measuring itself only when it has to. The CSS angle it
// draws depends on the view's size for a slanted gradient only; a horizontal or vertical one has
// the same angle at any size, and measuring it (an observer, a forced page layout and a second
// render each) bought nothing. The drawing is the library's own.
import * as React from 'react';
import { View } from 'react-native';

import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';

export { getLinearGradientBackgroundImage };

/** The library's points default to a top-to-bottom gradient. */
function isAxisAligned(startPoint, endPoint) {
  const start = Array.isArray(startPoint) ? startPoint : [];
  const end = Array.isArray(endPoint) ? endPoint : [];
  const [x0, y0] = [start[0] ?? 0, start[1] ?? 0];
  const [x1, y1] = [end[0] ?? 0, end[1] ?? 1];
  return x0 === x1 || y0 === y1;
}

export default function NativeLinearGradient({ colors, locations, startPoint, endPoint, ...props }) {
  const [{ height, width }, setLayout] = React.useState({ height: 1, width: 1 });
  const backgroundImage = React.useMemo(
    () => getLinearGradientBackgroundImage(colors, locations, startPoint, endPoint, width, height),
    [colors, locations, startPoint, endPoint, width, height],
  );
  const { onLayout } = props;
  const measure = !isAxisAligned(startPoint, endPoint);
  const handleLayout = React.useCallback(
    (event) => {
      if (measure) {
        const layout = event.nativeEvent.layout;
        setLayout((old) =>
          layout.width !== old.width || layout.height !== old.height
            ? { height: layout.height, width: layout.width }
            : old,
        );
      }
      onLayout?.(event);
    },
    [measure, onLayout],
  );
  return React.createElement(View, {
    ...props,
    style: [props.style, { backgroundImage }],
    onLayout: measure || onLayout ? handleLayout : undefined,
  });
}
