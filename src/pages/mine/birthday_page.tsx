/**
 * The birthday page. After a first login it is the last step of completing the profile; from the
 * edit-profile page it changes the birthday alone.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Constant } from '../../config/constant';
import { Navigation } from '../../routers/navigation';
import type { RootStackParamList } from '../../routers/route_types';
import { h, r, sp, w } from '../../utils/screen_util';
import { GradientButton, pageClosing } from '../../views/gradient_button';
import { TitleBar } from '../../views/title_bar';
import { bus, EventNames, type ProfileMessage } from '../../utils/event_bus';
import { toast } from '../../utils/message_toast';
import { requestChangeMessage } from '../../services/profile_service';
import { colors } from '../../theme';

/** What the entered parts amount to: a birthday, a message to show, or nothing readable. */
export type BirthdayCheck = { birthday: string } | { message: string } | null;

const LONG_MONTHS = new Set([1, 3, 5, 7, 8, 10, 12]);

/** Days of `month`: February has 28 in every year; month 0 counts as a 30-day month. */
export function dayLimit(month: number): number {
  if (LONG_MONTHS.has(month)) return 31;
  return month === 2 ? 28 : 30;
}

function wholeNumber(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** Checks the three parts in order; the birthday keeps the texts as entered. */
export function checkBirthday(year: string, month: string, day: string): BirthdayCheck {
  const y = wholeNumber(year);
  const m = wholeNumber(month);
  const d = wholeNumber(day);
  if (y === undefined || m === undefined || d === undefined) return null;
  if (y > 2020 || y < 1900) return { message: '您输入的年份有误，请重新填写~' };
  if (m > 12 || m < 0) return { message: '您输入的月份有误，请重新填写~' };
  if (d > dayLimit(m) || d < 0) return { message: '您输入的日期有误，请重新填写~' };
  return { birthday: `${year}-${month}-${day}` };
}

/** Year, month and day of a stored birthday; "" for each when there is none. */
export function birthdayParts(birthday: string): [string, string, string] {
  if (birthday === '') return ['', '', ''];
  const parts = birthday.split('-');
  return [parts[0] ?? '', parts[1] ?? '', parts[2] ?? ''];
}

export interface BirthdayPageProps {
  arg: RootStackParamList['/birthdayPage'];
}

export function BirthdayPage({ arg }: BirthdayPageProps): React.ReactElement {
  const context = useNavigation();
  const [initial] = useState(() => birthdayParts(Constant.birthday));
  const [year, setYear] = useState(initial[0]);
  const [month, setMonth] = useState(initial[1]);
  const [day, setDay] = useState(initial[2]);

  /** Both ways out close this page, so a sent birthday takes no second tap. */
  const clickDone = (): Promise<void> | undefined => {
    const result = checkBirthday(year, month, day);
    if (result === null) return undefined;
    if ('message' in result) {
      toast(result.message);
      return undefined;
    }
    Constant.birthday = result.birthday;
    requestChangeMessage(context);
    if (arg.from === 'editPage') {
      Navigation.pop(context);
      bus.emit(EventNames.message, { fromPage: 'Birthday', date: result.birthday } satisfies ProfileMessage);
    } else {
      Navigation.navHome(context);
    }
    return pageClosing;
  };

  return (
    <View style={styles.page} testID="birthday">
      <TitleBar title="完善资料" onBack={() => Navigation.pop(context)} testID="birthday.title_bar" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>请选择您的生日</Text>
        <Text style={styles.subheading}>为您推荐更适合您年龄的内容</Text>
        <View style={styles.row}>
          <DateField
            width={w(85)}
            maxLength={4}
            hint={year}
            onChange={setYear}
            unit="年"
            testID="birthday.year"
          />
          <DateField
            width={w(60)}
            maxLength={2}
            hint={month}
            onChange={setMonth}
            unit="月"
            testID="birthday.month"
          />
          <DateField
            width={w(60)}
            maxLength={2}
            hint={day}
            onChange={setDay}
            unit="日"
            testID="birthday.day"
          />
        </View>
        <GradientButton
          text="完成"
          onPress={clickDone}
          width={w(290)}
          height={h(55)}
          style={styles.done}
          testID="birthday.done"
        />
      </ScrollView>
    </View>
  );
}

interface DateFieldProps {
  width: number;
  maxLength: number;
  /** The part's current value. */
  hint: string;
  onChange: (part: string) => void;
  unit: string;
  testID: string;
}

const UNIT_NAMES: Record<string, string> = { 年: '出生年份', 月: '出生月份', 日: '出生日期' };

function DateField({ width, maxLength, hint, onChange, unit, testID }: DateFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <TextInput
        style={[styles.input, { width, borderColor: focused ? colors.accent : 'transparent' }]}
        placeholder={hint}
        placeholderTextColor={colors.textTertiary}
        keyboardType="number-pad"
        accessibilityLabel={UNIT_NAMES[unit] ?? unit}
        maxLength={maxLength}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(text) => onChange(text.trim())}
        testID={testID}
      />
      <Text style={styles.unit}>{unit}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { alignItems: 'center', paddingBottom: h(40) },
  heading: { marginTop: h(40), fontSize: sp(22), fontWeight: '600', color: colors.text },
  subheading: { marginTop: h(10), fontSize: sp(16), color: colors.textTertiary },
  row: { marginTop: h(40), flexDirection: 'row', alignItems: 'center' },
  field: { flexDirection: 'row', alignItems: 'center', marginHorizontal: w(6) },
  input: {
    height: h(55),
    padding: 0,
    borderWidth: 1,
    borderRadius: r(8),
    backgroundColor: colors.backgroundMuted,
    fontSize: sp(18),
    color: colors.text,
    textAlign: 'center',
  },
  unit: { marginLeft: w(6), fontSize: sp(16), color: colors.text },
  done: { marginTop: h(200) },
});
