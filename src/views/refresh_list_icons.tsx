/** The list's header and footer icons, drawn with views so no icon font or SVG is needed. */
import React from 'react';
import { Text, View } from 'react-native';
import { colors } from '../theme';

/**
 * Read once when the module loads, and shared by the header and the footer.
 */
export const GREY = colors.refreshIndicator;
export const ICON_SIZE = 20;

interface IconProps {
  size: number;
  color: string;
}

/**
 * Line width is 12% of the icon's size but at least 1.5: size 20 gives 2.4, size 15 gives 1.8, and
 * the minimum takes over below 12.5.
 */
function stroke(size: number): number {
  return Math.max(1.5, size * 0.12);
}

/** A ring with one arrow ("refresh") or two ("autorenew"). */
export function CircleArrowIcon({ size, color, arrows }: IconProps & { arrows: 1 | 2 }): React.JSX.Element {
  const ring = size * 0.72;
  const width = stroke(size);
  const head = width * 1.6;
  const inset = (size - ring) / 2;
  // A triangle made of borders on a view without content: the transparent top and bottom borders
  // give the height, the one coloured side border gives the point. `top` is the triangle's
  // vertical middle, hence the subtraction of head. Its flat base overlaps the centre line by half
  // a line width, so it joins the ring without a gap.
  const arrowHead = (top: number, pointsRight: boolean) => (
    <View
      style={{
        position: 'absolute',
        top: top - head,
        left: size / 2 - (pointsRight ? width / 2 : head * 1.2 - width / 2),
        borderTopWidth: head,
        borderBottomWidth: head,
        borderTopColor: 'transparent',
        borderBottomColor: 'transparent',
        ...(pointsRight
          ? { borderLeftWidth: head * 1.2, borderLeftColor: color }
          : { borderRightWidth: head * 1.2, borderRightColor: color }),
      }}
    />
  );
  // The transparent top border is a quarter gap around twelve o'clock; the 45 degree turn moves it
  // to between twelve and three, so the arrow at the top points into it. With two arrows the
  // bottom border opens a second gap between six and nine for the arrow pointing left. Both heads
  // sit on the middle of the ring's line: 4 and 16 for size 20.
  return (
    <View style={{ width: size, height: size }}>
      <View
        style={{
          position: 'absolute',
          top: inset,
          left: inset,
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: width,
          borderColor: color,
          borderTopColor: 'transparent',
          borderBottomColor: arrows === 2 ? 'transparent' : color,
          transform: [{ rotate: '45deg' }],
        }}
      />
      {arrowHead(inset + width / 2, true)}
      {arrows === 2 ? arrowHead(size - inset - width / 2, false) : null}
    </View>
  );
}

/**
 * The tip is a square with only top and left borders, turned 45 degrees so their shared corner
 * points up. The shaft starts within the tip's line, so the two join.
 */
export function ArrowUpIcon({ size, color }: IconProps): React.JSX.Element {
  const width = stroke(size);
  const chevron = size * 0.42;
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }}>
      <View
        style={{
          position: 'absolute',
          top: size * 0.18,
          width: chevron,
          height: chevron,
          borderTopWidth: width,
          borderLeftWidth: width,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
      <View
        style={{
          position: 'absolute',
          top: size * 0.16,
          bottom: size * 0.1,
          width,
          backgroundColor: color,
        }}
      />
    </View>
  );
}

/**
 * The line height equals the circle's size, which centres the mark vertically.
 */
export function ErrorIcon({ size, color }: IconProps): React.JSX.Element {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color: colors.textOnDark, fontSize: size * 0.7, lineHeight: size, fontWeight: 'bold' }}>
        !
      </Text>
    </View>
  );
}

/**
 * A tick made from the right and bottom borders of a narrow box, 6.4 by 12 for size 20, turned 45
 * degrees.
 */
export function DoneIcon({ size, color }: IconProps): React.JSX.Element {
  const width = stroke(size);
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }}>
      <View
        style={{
          marginTop: size * 0.12,
          width: size * 0.32,
          height: size * 0.6,
          borderRightWidth: width,
          borderBottomWidth: width,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}
