/** The consent dialog of the first start. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, linkInText } from '../theme';
import { screenWidth } from '../theme/screen_util';
import { DialogFrame } from './dialog_frame';
import { GradientButton } from './gradient_button';

/** Where a dialog opens: the page that hosts it. */
export interface DialogHost {
  present(dialog: ChoiceDialog): void;
  close(): void;
}

export class ChoiceDialog {
  readonly title = '个人信息保护提示';
  readonly positiveText = '同意';
  readonly negativeText = '不同意';
  private _showing = false;

  constructor(
    readonly onOk?: () => void,
    readonly onCancel?: () => void,
    readonly onLink?: (privacy: boolean) => void,
  ) {}

  get showing(): boolean {
    return this._showing;
  }

  show(context: DialogHost): void {
    if (this._showing) return;
    this._showing = true;
    context.present(this);
  }

  dismiss(context: DialogHost): void {
    if (!this._showing) return;
    this._showing = false;
    context.close();
  }

  /** A button without its callback just closes the dialog. */
  pressPositive(context: DialogHost): void {
    if (this.onOk) this.onOk();
    else this.dismiss(context);
  }

  pressNegative(context: DialogHost): void {
    if (this.onCancel) this.onCancel();
    else this.dismiss(context);
  }
}

const CARD_SHARE = 0.7;
const CARD_PADDING = 20;

/** The dialog over a black scrim at 20 % opacity; a tap outside does nothing. */
export function ChoiceDialogView({ dialog, host }: { dialog: ChoiceDialog; host: DialogHost }) {
  // Two buttons of five parts each around a gap of one part.
  const buttonWidth = ((screenWidth() * CARD_SHARE - 2 * CARD_PADDING) * 5) / 11;
  return (
    <DialogFrame title={dialog.title} widthFactor={CARD_SHARE} testID="choice_dialog">
      <Text style={styles.body}>感谢您对桐溪坊的关注！</Text>
      <Text style={[styles.body, styles.gap]}>
        为了给您提供更好的学习体验，在应用程序的使用过程中，我们可能会获取部分必要信息。
      </Text>
      <Text style={[styles.body, styles.gap, styles.linkParagraph]}>
        请您阅读
        <Text
          style={styles.link}
          accessibilityRole="link"
          testID="choice_dialog.privacy"
          onPress={() => dialog.onLink?.(true)}
        >
          《隐私政策》
        </Text>
        与
        <Text
          style={styles.link}
          accessibilityRole="link"
          testID="choice_dialog.terms"
          onPress={() => dialog.onLink?.(false)}
        >
          《服务条款》
        </Text>
        ，点击“同意”开始享受桐溪坊的服务吧
      </Text>
      <Text style={[styles.body, styles.gap]}>
        桐溪坊将按照法律法规要求，采取相应的安全保护措施，尽全力保护您的个人信息安全。
      </Text>
      <View style={styles.buttons}>
        <Pressable
          testID="choice_dialog.negative"
          accessibilityRole="button"
          style={[styles.negative, { width: buttonWidth }]}
          onPress={() => dialog.pressNegative(host)}
        >
          <Text style={styles.buttonText}>{dialog.negativeText}</Text>
        </Pressable>
        <GradientButton
          testID="choice_dialog.positive"
          text={dialog.positiveText}
          width={buttonWidth}
          height={BUTTON_HEIGHT}
          fontSize={14}
          onPress={() => dialog.pressPositive(host)}
        />
      </View>
    </DialogFrame>
  );
}

const BUTTON_HEIGHT = 35;

const styles = StyleSheet.create({
  body: { fontSize: 16, color: colors.textFaint, textAlign: 'left' },
  gap: { marginTop: 30 },
  linkParagraph: { lineHeight: 16 * 1.4 },
  link: { ...linkInText, color: colors.linkDialog },
  buttons: { flexDirection: 'row', marginTop: 30, alignItems: 'center', justifyContent: 'space-between' },
  negative: {
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    backgroundColor: colors.disabled,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.textOnBrand, fontWeight: 'bold', fontSize: 14 },
});
