/**
 * A carousel of network pictures, one page each, with autoplay and dot pagination. Autoplay runs
 * while the carousel is shown and stops when it goes; a swipe moves it on from where it lands.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { pictureSource } from '../services/picture_source';
import { colors } from '../theme';

export const AUTOPLAY_MS = 3000;

export interface BannerCarouselProps {
  /** Picture addresses in page order. */
  images: string[];
  width: number;
  height: number;
  /** Autoplay runs while true. */
  autoplay?: boolean;
  onTap: (index: number) => void;
  /** Name of each page for screen readers. */
  label: (index: number) => string;
  testID?: string;
}

const DOT = 8;

export function BannerCarousel({
  images,
  width,
  height,
  autoplay = true,
  onTap,
  label,
  testID = 'carousel',
}: BannerCarouselProps) {
  const scroll = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const current = useRef(0);
  const count = images.length;

  useEffect(() => {
    if (!autoplay || count < 2) return undefined;
    const timer = setInterval(() => {
      const next = (current.current + 1) % count;
      current.current = next;
      setIndex(next);
      scroll.current?.scrollTo({ x: next * width, animated: true });
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [autoplay, count, width]);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const landed = Math.round(event.nativeEvent.contentOffset.x / width);
    if (landed >= 0 && landed < count && landed !== current.current) {
      current.current = landed;
      setIndex(landed);
    }
  };

  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        scrollEventThrottle={16}
      >
        {images.map((uri, i) => (
          <Pressable
            key={i}
            onPress={() => onTap(i)}
            accessibilityRole="button"
            accessibilityLabel={label(i)}
            testID={`${testID}.page.${i}`}
          >
            <Image
              source={pictureSource(uri, width)}
              style={{ width, height }}
              resizeMode="stretch"
              accessibilityIgnoresInvertColors
            />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none" testID={`${testID}.dots`}>
        {images.map((_, i) => (
          <View
            key={i}
            testID={i === index ? `${testID}.dot.active` : undefined}
            style={[styles.dot, { backgroundColor: i === index ? colors.dotActive : colors.dotInactive }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: 3 },
});
