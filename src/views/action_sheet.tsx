/**
 * A bottom action sheet over the app: a column of actions and, apart from them, the cancel button.
 * Every button closes the sheet before its action runs; a tap on the scrim cancels.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, font, fontWeights } from '../theme';
import { h } from '../theme/screen_util';
import { showDialog, type DialogHandle } from './dialog_host';

export interface SheetAction {
  text: string;
  onPress: () => void;
  /** Drawn bold, as the action a plain confirmation would take. */
  isDefault?: boolean;
}

export interface ActionSheetOptions {
  /** Name of the sheet for screen readers. */
  label: string;
  actions: SheetAction[];
  cancelText?: string;
  testID?: string;
}

export function showActionSheet(options: ActionSheetOptions): DialogHandle {
  return showDialog((handle) => <ActionSheet {...options} handle={handle} />);
}

function ActionSheet({
  label,
  actions,
  cancelText = '取消',
  testID = 'action_sheet',
  handle,
}: ActionSheetOptions & { handle: DialogHandle }) {
  const insets = useSafeAreaInsets();
  const run = (action?: () => void) => () => {
    handle.close();
    action?.();
  };
  return (
    <View style={styles.scrim} testID={testID}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={run()}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID={`${testID}.scrim`}
      />
      <View
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        aria-label={label}
        style={[styles.sheet, { paddingBottom: insets.bottom }]}
      >
        {actions.map((action, i) => (
          <Pressable
            key={action.text}
            onPress={run(action.onPress)}
            accessibilityRole="button"
            style={({ pressed }) => [
              styles.button,
              i > 0 ? styles.divided : null,
              pressed ? styles.pressed : null,
            ]}
            testID={`${testID}.action.${i}`}
          >
            <Text style={[styles.text, action.isDefault ? styles.defaultText : null]}>{action.text}</Text>
          </Pressable>
        ))}
        <View style={styles.gap} />
        <Pressable
          onPress={run()}
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
          testID={`${testID}.cancel`}
        >
          <Text style={styles.text}>{cancelText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    justifyContent: 'flex-end',
    backgroundColor: colors.scrimDark,
  },
  sheet: { backgroundColor: colors.surface },
  button: { height: h(56), alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  pressed: { backgroundColor: colors.backgroundMuted },
  gap: { height: h(8), backgroundColor: colors.backgroundMuted },
  text: { fontSize: font('sheetChoice'), color: colors.text },
  defaultText: { fontWeight: fontWeights.semibold },
});
