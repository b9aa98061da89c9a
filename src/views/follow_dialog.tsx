/**
 * The confirmation asked before unfollowing a teacher. A tap outside closes it without calling
 * either action; each button runs its action first and then closes the dialog.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RouteContext } from '../routers/navigation';
import { colors, font, fontWeights, sh, sw } from '../theme';
import { h, r, w } from '../theme/screen_util';
import { DialogFrame } from './dialog_frame';
import { showDialog, type DialogHandle } from './dialog_host';

export const CANCEL_FOLLOW_TITLE = '取消关注';
export const CANCEL_FOLLOW_CONFIRM = '取消关注';
export const CANCEL_FOLLOW_KEEP = '我再想想';

/** The dialog's body line for teacher `name`. */
export const cancelFollowMessage = (name: string): string => `您将取消关注 ${name}老师`;

/** Runs `action`, then closes the dialog even if the action throws. */
function runThenClose(action: () => void, handle: DialogHandle): void {
  try {
    action();
  } finally {
    handle.close();
  }
}

export function CancelFollowDialog({
  name,
  keep,
  confirm,
  handle,
}: {
  name: string;
  keep: () => void;
  confirm: () => void;
  handle: DialogHandle;
}) {
  return (
    <DialogFrame
      accessibilityLabel={CANCEL_FOLLOW_TITLE}
      onScrimPress={handle.close}
      cardStyle={styles.card}
      testID="cancel_follow_dialog"
    >
      <Text style={styles.title} accessibilityRole="header">
        {CANCEL_FOLLOW_TITLE}
      </Text>
      <Text style={styles.message}>{cancelFollowMessage(name)}</Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CANCEL_FOLLOW_CONFIRM}
          testID="cancel_follow_dialog.confirm"
          onPress={() => runThenClose(confirm, handle)}
          style={[styles.button, styles.confirm]}
        >
          <Text style={styles.buttonText}>{CANCEL_FOLLOW_CONFIRM}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CANCEL_FOLLOW_KEEP}
          testID="cancel_follow_dialog.keep"
          onPress={() => runThenClose(keep, handle)}
          style={[styles.button, styles.keepGap]}
        >
          <LinearGradient
            colors={colors.brandGradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[StyleSheet.absoluteFill, styles.gradient]}
          />
          <Text style={styles.buttonText}>{CANCEL_FOLLOW_KEEP}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * Asks whether to stop following teacher `name`: "取消关注" calls `confirm`, "我再想想" calls
 * `keep`, each before the dialog closes; neither waits for anything.
 */
export function showCancelFollowDialog(
  _context: RouteContext,
  name: string,
  keep: () => void,
  confirm: () => void,
): DialogHandle {
  return showDialog((handle) => (
    <CancelFollowDialog name={name} keep={keep} confirm={confirm} handle={handle} />
  ));
}

const buttonRadius = () => r(24.5);

const styles = StyleSheet.create({
  card: {
    width: w(276),
    // A long name wraps; the box grows instead of cutting the buttons off.
    minHeight: h(190),
    borderRadius: r(20),
    paddingHorizontal: sw('lg'),
    paddingVertical: sh('lg'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: font('title'), fontWeight: fontWeights.bold, color: colors.text, textAlign: 'center' },
  message: {
    marginTop: h(22),
    fontSize: font('subtitle'),
    color: colors.textSecondary,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', marginTop: h(30) },
  button: {
    width: w(92),
    height: h(35),
    borderRadius: buttonRadius(),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { backgroundColor: colors.buttonSecondary },
  keepGap: { marginLeft: w(26) },
  gradient: { borderRadius: buttonRadius() },
  buttonText: { color: colors.textOnBrand, fontSize: font('body') },
});
