// React Navigation stack's card content in the browser build. The library's card fits the page to
// mobile Chrome's visible height with a style element on every card it mounts, rewriting that
// style even when nothing changed: each rewrite made the browser restyle and lay out the whole page
// again. Here the style is written only when its text changes. The library also read the body's size
// in the card's effect, just after a page was committed, which laid out the whole new page there and
// then; here the card compares its layout with the window's size, read as the module loads and on
// each resize (the body fills the window: html and body are 100% high and never scroll), and writes
// the style from that size too. What the card does is the library's.
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

const VIEWPORT_FIX_ID = '__react-navigation-stack-mobile-chrome-viewport-fix';

const viewport = { width: 0, height: 0 };

function readViewport() {
  viewport.width = window.innerWidth;
  viewport.height = window.innerHeight;
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  readViewport();
  window.addEventListener('resize', readViewport);
}

function viewportFixText() {
  // The size read on load or resize: reading window.innerHeight here would lay the new page out.
  const vh = viewport.height * 0.01;
  return `:root { --vh: ${vh}px; }\nbody { height: calc(var(--vh, 1vh) * 100); }`;
}

function writeViewportFix(style) {
  const text = viewportFixText();
  if (style.textContent !== text) style.textContent = text;
}

export function CardContent({ enabled, layout, style, ...rest }) {
  const [fill, setFill] = React.useState(false);
  React.useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return;
    const { width, height } = viewport;
    let unsubscribe;
    if (height === layout.height && navigator.maxTouchPoints > 0) {
      let fix = document.getElementById(VIEWPORT_FIX_ID);
      if (!fix) {
        fix = document.createElement('style');
        fix.id = VIEWPORT_FIX_ID;
      }
      const update = () => writeViewportFix(fix);
      update();
      if (!document.head.contains(fix)) document.head.appendChild(fix);
      window.addEventListener('resize', update);
      unsubscribe = () => window.removeEventListener('resize', update);
    } else {
      document.getElementById(VIEWPORT_FIX_ID)?.remove();
    }
    setFill(width === layout.width && height === layout.height);
    return unsubscribe;
  }, [layout.height, layout.width]);
  return (
    <View {...rest} pointerEvents="box-none" style={[enabled && fill ? styles.page : styles.card, style]} />
  );
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
