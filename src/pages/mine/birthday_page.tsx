/**
 * The birthday page. After a first login it is the last step of completing the profile; from the
 * edit-profile page it changes the birthday alone.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Constant } from '../../config/constant';
import { Navigation } from '../../routers/navigation';
import type { RootStackParamList } from '../../routers/route_types';
import { h, r, w } from '../../theme/screen_util';
import { GradientButton, pageClosing } from '../../views/gradient_button';
import { TitleBar } from '../../views/title_bar';
import { toast } from '../../utils/message_toast';
import { loadProfileCache, requestChangeMessage } from '../../services/profile_service';
import { refuseWhenOffline } from '../../services/connectivity_watch';
import { colors, font, sh, sw } from '../../theme';

/** What the entered parts amount to: a birthday, or the message to show. */
export type BirthdayCheck = { birthday: string } | { message: string };

const YEAR_MESSAGE = '您输入的年份有误，请重新填写~';
const MONTH_MESSAGE = '您输入的月份有误，请重新填写~';
const DAY_MESSAGE = '您输入的日期有误，请重新填写~';

const LONG_MONTHS = new Set([1, 3, 5, 7, 8, 10, 12]);

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** Days of `month` in `year`; month 0 (not given) counts as a 30-day month. */
export function dayLimit(year: number, month: number): number {
  if (LONG_MONTHS.has(month)) return 31;
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return 30;
}

/** A part of plain decimal digits, else undefined. */
function digits(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/**
 * Checks the three parts in order against a real date from 1900 to `today`; a month or day of 0
 * stands for a part not given. The birthday keeps the texts as entered.
 */
export function checkBirthday(year: string, month: string, day: string, today = new Date()): BirthdayCheck {
  const y = digits(year);
  if (y === undefined || y < 1900 || y > today.getFullYear()) return { message: YEAR_MESSAGE };
  const m = digits(month);
  if (m === undefined || m > 12) return { message: MONTH_MESSAGE };
  const d = digits(day);
  if (d === undefined || d > dayLimit(y, m)) return { message: DAY_MESSAGE };
  // The earliest day the birthday can mean may not be after today.
  const earliest = new Date(y, Math.max(m, 1) - 1, Math.max(d, 1));
  const todayStart = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (earliest > todayStart) return { message: DAY_MESSAGE };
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
  /** Whether a field has been typed in; until then the parts follow the profile cache. */
  const edited = useRef(false);

  useEffect(() => {
    // A new user's cache is read from the server first, so the hints show the birthday it holds.
    let open = true;
    loadProfileCache(context).then((failure) => {
      if (!open || failure || edited.current) return;
      const [y, m, d] = birthdayParts(Constant.birthday);
      setYear(y);
      setMonth(m);
      setDay(d);
    });
    return () => {
      open = false;
    };
  }, [context]);
  const typed =
    (set: (part: string) => void) =>
    (part: string): void => {
      edited.current = true;
      set(part);
    };

  /** Both ways out close this page, so a sent birthday takes no second tap. */
  const clickDone = (): Promise<void> | undefined => {
    const result = checkBirthday(year, month, day);
    if ('message' in result) {
      toast(result.message);
      return undefined;
    }
    if (refuseWhenOffline()) return undefined;
    // The profile store holds the birthday at once; the edit-profile page below shows it from there.
    requestChangeMessage(context, { birthday: result.birthday });
    if (arg.from === 'editPage') Navigation.pop(context);
    else Navigation.navHome(context);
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
            onChange={typed(setYear)}
            unit="年"
            testID="birthday.year"
          />
          <DateField
            width={w(60)}
            maxLength={2}
            hint={month}
            onChange={typed(setMonth)}
            unit="月"
            testID="birthday.month"
          />
          <DateField
            width={w(60)}
            maxLength={2}
            hint={day}
            onChange={typed(setDay)}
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
  heading: { marginTop: h(40), fontSize: font('pageTitle'), fontWeight: '600', color: colors.text },
  subheading: { marginTop: sh('gap'), fontSize: font('subtitle'), color: colors.textTertiary },
  row: { marginTop: h(40), flexDirection: 'row', alignItems: 'center' },
  field: { flexDirection: 'row', alignItems: 'center', marginHorizontal: sw('tight') },
  input: {
    height: h(55),
    padding: 0,
    borderWidth: 1,
    borderRadius: r(8),
    backgroundColor: colors.backgroundMuted,
    fontSize: font('title'),
    color: colors.text,
    textAlign: 'center',
  },
  unit: { marginLeft: sw('tight'), fontSize: font('subtitle'), color: colors.text },
  done: { marginTop: h(200) },
});
