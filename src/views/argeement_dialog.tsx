/** The consent dialog of the first start. */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../utils/screen_util';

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

/** The dialog over a black scrim at 20 % opacity; a tap outside does nothing. */
export function ChoiceDialogView({ dialog, host }: { dialog: ChoiceDialog; host: DialogHost }) {
  return (
    <View style={styles.scrim} testID="choice_dialog">
      <View style={[styles.card, { width: screenWidth() * 0.7 }]}>
        <Text style={styles.title}>{dialog.title}</Text>
        <Text style={styles.body}>感谢您对桐溪坊的关注！</Text>
        <Text style={[styles.body, styles.gap]}>
          为了给您提供更好的学习体验，在应用程序的使用过程中，我们可能会获取部分必要信息。
        </Text>
        <Text style={[styles.body, styles.gap, styles.linkParagraph]}>
          请您阅读
          <Text style={styles.link} testID="choice_dialog.privacy" onPress={() => dialog.onLink?.(true)}>
            《隐私政策》
          </Text>
          与
          <Text style={styles.link} testID="choice_dialog.terms" onPress={() => dialog.onLink?.(false)}>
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
            style={[styles.button, styles.negative]}
            onPress={() => dialog.pressNegative(host)}
          >
            <Text style={styles.buttonText}>{dialog.negativeText}</Text>
          </Pressable>
          <View style={styles.buttonGap} />
          <Pressable
            testID="choice_dialog.positive"
            style={styles.button}
            onPress={() => dialog.pressPositive(host)}
          >
            <LinearGradient
              colors={['#FD6363', '#E02020']}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.positive}
            >
              <Text style={styles.buttonText}>{dialog.positiveText}</Text>
            </LinearGradient>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 15, paddingHorizontal: 20, paddingVertical: 22 },
  title: { fontSize: 19, fontWeight: 'bold', color: '#000000', textAlign: 'center', marginBottom: 16 },
  body: { fontSize: 16, color: '#888888', textAlign: 'left' },
  gap: { marginTop: 30 },
  linkParagraph: { lineHeight: 16 * 1.4 },
  link: { color: '#11ABFF' },
  buttons: { flexDirection: 'row', marginTop: 30, alignItems: 'center' },
  button: { flex: 5, height: 35, borderRadius: 17.5, overflow: 'hidden' },
  buttonGap: { flex: 1 },
  negative: {
    backgroundColor: '#CCCCCC',
    borderColor: '#CCCCCC',
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  positive: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 17.5 },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 },
});
