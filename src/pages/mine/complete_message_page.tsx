/**
 * The sex page. After a first login it is the first step of completing the profile; from the
 * edit-profile page it changes the sex alone. A card only selects; "完成" keeps the choice in the
 * profile cache and sends it, so a choice backed out of is not kept.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Constant } from '../../config/constant';
import { refuseBack, useSystemBack } from '../../platform/system_back';
import { Navigation, RouteSettings } from '../../routers/navigation';
import type { RootStackParamList } from '../../routers/route_types';
import { loadProfileCache, requestChangeMessage } from '../../services/profile_service';
import { refuseWhenOffline } from '../../services/connectivity_watch';
import { h, r, w } from '../../theme/screen_util';
import { GradientButton, pageClosing } from '../../views/gradient_button';
import { TitleBar } from '../../views/title_bar';
import { colors, font } from '../../theme';

const OPTIONS = [
  {
    value: 1,
    text: '我是男人',
    picture: require('../../../assets/images/mine/ic_mine_man_image.png'),
    id: 'male',
  },
  {
    value: 2,
    text: '我是女人',
    picture: require('../../../assets/images/mine/ic_mine_women_image.png'),
    id: 'female',
  },
] as const;

export interface CompleteMessagePageProps {
  arg: RootStackParamList['/completeMessagePage'];
}

export function CompleteMessagePage({ arg }: CompleteMessagePageProps): React.ReactElement {
  const context = useNavigation();
  const [selected, setSelected] = useState(Constant.useSex);
  /** Whether the user has tapped a card; until then the selection follows the profile cache. */
  const chosen = useRef(false);
  useSystemBack(refuseBack, arg.from !== 'editPage');

  const clickBack = () => {
    if (arg.from === 'login') Navigation.navHome(context);
    else Navigation.pop(context);
  };

  useEffect(() => {
    // A new user's cache is read from the server first, so the page starts from the sex it holds.
    let open = true;
    loadProfileCache(context).then((failure) => {
      if (open && !failure && !chosen.current) setSelected(Constant.useSex);
    });
    return () => {
      open = false;
    };
  }, [context]);

  const clickOption = (value: number) => {
    chosen.current = true;
    setSelected(value);
  };

  /** One tap, one move: the button waits until the birthday page closes, or for good when this page closes. */
  const clickDone = (): Promise<unknown> | undefined => {
    // Offline the page stays as it is, the choice with it.
    if (refuseWhenOffline()) return undefined;
    let move: Promise<unknown> = pageClosing;
    if (arg.from === 'editPage') Navigation.pop(context);
    else
      move = Navigation.navigateTo(context, '/birthdayPage', {
        routeSettings: new RouteSettings('', { from: 'login' }),
      });
    // Without a choice the cache's own sex is sent (0 when never chosen).
    const sex = chosen.current ? selected : undefined;
    // The profile store holds the choice at once; the edit-profile page below shows it from there.
    requestChangeMessage(context, sex === undefined ? {} : { useSex: sex });
    return move;
  };

  return (
    <View style={styles.page} testID="complete_message">
      <TitleBar title="完善资料" onBack={clickBack} testID="complete_message.title_bar" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>请选择您的性别</Text>
        {OPTIONS.map((option) => (
          <SexCard
            key={option.value}
            picture={option.picture}
            text={option.text}
            selected={selected === option.value}
            onPress={() => clickOption(option.value)}
            testID={`complete_message.${option.id}`}
          />
        ))}
        <GradientButton
          text="完成"
          onPress={clickDone}
          width={w(290)}
          height={h(55)}
          style={styles.done}
          testID="complete_message.done"
        />
      </ScrollView>
    </View>
  );
}

interface SexCardProps {
  picture: ImageSourcePropType;
  text: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

function SexCard({ picture, text, selected, onPress, testID }: SexCardProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { borderColor: selected ? colors.accent : colors.surface }]}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      testID={testID}
    >
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.cardText}>{text}</Text>
      <Image
        source={
          selected
            ? require('../../../assets/images/mine/ic_mine_man_selected.png')
            : require('../../../assets/images/mine/ic_mine_man_select.png')
        }
        style={styles.marker}
        testID={`${testID}.${selected ? 'selected' : 'unselected'}`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { alignItems: 'center', paddingBottom: h(40) },
  heading: { marginTop: h(40), fontSize: font('pageTitle'), fontWeight: '600', color: colors.text },
  card: {
    width: w(325),
    height: h(110),
    marginTop: h(30),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(25),
    borderRadius: r(10),
    borderWidth: 1.5,
    backgroundColor: colors.backgroundMuted,
  },
  picture: { width: w(75), height: w(75), marginRight: w(25) },
  cardText: { fontSize: font('heading'), fontWeight: '600', color: colors.textSecondary },
  marker: { position: 'absolute', right: w(10), bottom: w(10), width: w(24), height: w(24) },
  done: { marginTop: h(230) },
});
