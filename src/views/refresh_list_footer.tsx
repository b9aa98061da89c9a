/** The load-more footer: a line of icon and text for each state, closed while there is nothing to say. */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FOOTER_HEIGHT, type RefreshState } from './refresh_list_controller';
import { ArrowUpIcon, CircleArrowIcon, ErrorIcon, GREY, ICON_SIZE } from './refresh_list_icons';

/**
 * A closed footer is null, not 'idle': here 'idle' is a visible line with its own text and an
 * arrow.
 */
export type FooterMode = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

const ICON_TEXT_SPACING = 15;

/**
 * Typed as a full Record, so a mode added to FooterMode does not compile until it has a text here.
 */
const footerTexts: Record<FooterMode, string> = {
  idle: '正在加载更多...',
  canLoading: '上拉加载更多',
  loading: '加载中…',
  failed: '加载失败，点击重试',
  noMore: '没有更多数据',
};

/** What the footer shows; null while it is closed. */
export function footerModeOf(state: RefreshState, readyToLoad: boolean): FooterMode | null {
  // A footer state other than 'idle' wins over readiness. With readyToLoad still true, a running
  // load therefore shows 'loading' and not the pull-up prompt.
  if (state.footer !== 'idle') return state.footer;
  if (readyToLoad) return 'canLoading';
  // With nothing running and no pull under way, footerHolding alone decides between an open 'idle'
  // line and no footer.
  return state.footerHolding ? 'idle' : null;
}

export function RefreshFooter({
  mode,
  onRetry,
}: {
  mode: FooterMode | null;
  onRetry: () => void;
}): React.JSX.Element {
  // The outer view stays mounted when closed and only drops to height 0. Opening it changes the
  // list's content size, which useRefreshListCore waits for before it scrolls the footer into
  // view.
  return (
    <View testID="refresh_list.footer" style={mode ? styles.footer : styles.closed}>
      {mode ? <FooterContent mode={mode} onRetry={onRetry} /> : null}
    </View>
  );
}

function FooterContent({ mode, onRetry }: { mode: FooterMode; onRetry: () => void }): React.JSX.Element {
  const label = (
    <Text testID="refresh_list.footer.text" style={styles.label}>
      {footerTexts[mode]}
    </Text>
  );
  // There is no default branch, so under strict null checks a new mode without a case fails to
  // compile.
  switch (mode) {
    case 'idle':
      return (
        <IconRow iconName="arrow_upward" icon={<ArrowUpIcon size={ICON_SIZE} color={GREY} />}>
          {label}
        </IconRow>
      );
    case 'canLoading':
      return (
        <IconRow iconName="refresh" icon={<CircleArrowIcon size={ICON_SIZE} color={GREY} arrows={1} />}>
          {label}
        </IconRow>
      );
    case 'loading':
      return (
        <IconRow iconName="loading" icon={<ActivityIndicator size="small" color={GREY} />}>
          {label}
        </IconRow>
      );
    case 'failed':
      // The pressable fills the footer's whole height, so a tap beside the text retries too. In
      // the list, onRetry is startLoading, which calls the page's onLoading only if the
      // controller's beginLoading accepts.
      return (
        <Pressable onPress={onRetry} style={styles.fill}>
          <IconRow iconName="error" icon={<ErrorIcon size={ICON_SIZE} color={GREY} />}>
            {label}
          </IconRow>
        </Pressable>
      );
    case 'noMore':
      return <IconRow>{label}</IconRow>;
  }
}

/** A footer line; the icon's name goes into its test id (`refresh_list.footer.icon.error`). */
function IconRow({
  iconName,
  icon,
  children,
}: {
  /**
   * Used only when an icon is given; 'noMore' passes neither and shows its text alone.
   */
  iconName?: string;
  icon?: React.ReactNode;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.row}>
      {icon ? (
        <View testID={`refresh_list.footer.icon.${iconName}`} aria-hidden style={styles.iconGap}>
          {icon}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { height: FOOTER_HEIGHT },
  closed: { height: 0, overflow: 'hidden' },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconGap: { marginRight: ICON_TEXT_SPACING },
  label: { color: GREY, fontSize: 14 },
});
