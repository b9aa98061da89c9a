/**
 * The profile editor: avatar (photo library or camera, uploaded), nickname (a dialog), sex and
 * birthday (their own pages). Every change goes into the profile store, which this page and the
 * mine page draw from, and to the server.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { UpFileImageData } from '../../models/up_file_image_entity';
import {
  imageFormData,
  NotAPictureError,
  pickImage,
  type PickedImage,
  type PictureSource,
} from '../../platform/image_picker';
import { Navigation, RouteSettings } from '../../routers/navigation';
import { DioManager } from '../../services/dio_manager';
import { toastFailure } from '../../services/error_entity';
import { NWApi } from '../../services/nw_api';
import { pictureSource } from '../../services/picture_source';
import { requestChangeMessage } from '../../services/profile_service';
import { refuseWhenOffline } from '../../services/connectivity_watch';
import { colors, font, sh, sizes, sw } from '../../theme';
import { useProfile } from '../../state/profile';
import { toast } from '../../utils/message_toast';
import { h, r, w } from '../../theme/screen_util';
import { showActionSheet } from '../../views/action_sheet';
import { DialogFrame } from '../../views/dialog_frame';
import { showDialog, type DialogHandle } from '../../views/dialog_host';
import { ListRow } from '../../views/list_row';
import { Text } from '../../views/text';
import { TitleBar } from '../../views/title_bar';

export const NICKNAME_LENGTH_MESSAGE = '昵称字数应当为2-8个字喔，再想一个吧';
export const NOT_A_PICTURE_MESSAGE = '所选文件不是图片，请选择一张图片';
const NICKNAME_HINT = '请输入您的昵称';

/** A nickname of 2 to 8 UTF-16 code units (an emoji counts 2), after trimming. */
export function nicknameAccepted(nickname: string): boolean {
  const length = nickname.trim().length;
  return length >= 2 && length <= 8;
}

export function sexText(sex: number): string {
  if (sex === 0) return '请选择';
  return sex === 1 ? '男' : '女';
}

/** The placeholder avatar for an empty avatar address. */
export function placeholderAvatar(sex: number) {
  return sex === 1
    ? require('../../../assets/images/mine/ic_mine_man_image.png')
    : require('../../../assets/images/mine/ic_mine_women_image.png');
}

export function EditMessagePage(): React.ReactElement {
  const context = useNavigation();
  // The profile as the store holds it: the sex and birthday pages and this page's own changes write there.
  const nickname = useProfile((s) => s.nickName);
  const sex = useProfile((s) => s.useSex);
  const birthday = useProfile((s) => s.birthday);
  const avatarUrl = useProfile((s) => s.headimg);
  const upLoadImage = useRef<UpFileImageData | undefined>(undefined);
  const _imagePath = useRef<PickedImage | undefined>(undefined);
  /** The nickname dialog's field, trimmed; kept while the page is open. */
  const newNickname = useRef('');
  const nicknameHint = useRef(NICKNAME_HINT);
  const dialog = useRef<DialogHandle | undefined>(undefined);

  useEffect(() => {
    const close = () => dialog.current?.close();
    // Closed as soon as it leaves the stack, while its exit slide may still show it.
    const unsubscribe = context.addListener('beforeRemove', close);
    return () => {
      unsubscribe();
      close();
    };
  }, [context]);

  const uploadImage = (image: PickedImage) => {
    _imagePath.current = image;
    return DioManager.instance.upLoadFile('UpFileImageData', {
      context,
      path: NWApi.upMyImagePath,
      data: imageFormData('file', image),
      success: (data) => {
        if (!data) return;
        let url: string;
        try {
          url = data.url;
        } catch (e) {
          console.log('upload answer without an address', e);
          return;
        }
        upLoadImage.current = data;
        requestChangeMessage(context, { headimg: url });
      },
      error: (e) => {
        console.log(`error code = ${e.code}, massage = ${e.message}`);
        // The server's reason ("图片不能超过5MB", say), or what else went wrong.
        toastFailure(e, '头像上传');
      },
    });
  };

  const changeAvatar = async (source: PictureSource) => {
    let image: PickedImage | null;
    try {
      image = await pickImage(source);
    } catch (e) {
      console.log('picker failed', e instanceof Error ? e.message : e);
      if (e instanceof NotAPictureError) toast(NOT_A_PICTURE_MESSAGE);
      return;
    }
    if (image) await uploadImage(image);
  };

  const clickAvatar = () => {
    if (refuseWhenOffline()) return;
    showActionSheet({
      label: '选择头像',
      testID: 'edit_message.picture_sheet',
      actions: [
        { text: '本地照片', isDefault: true, onPress: () => changeAvatar('library') },
        { text: '拍照', onPress: () => changeAvatar('camera') },
      ],
    });
  };

  const saveNickname = (handle: DialogHandle): void => {
    const value = newNickname.current;
    if (!nicknameAccepted(value)) {
      toast(NICKNAME_LENGTH_MESSAGE);
      return;
    }
    // Offline the dialog stays open with what was typed.
    if (refuseWhenOffline()) return;
    requestChangeMessage(context, { nickName: value });
    handle.close();
  };

  const clickNickname = () => {
    dialog.current = showDialog((handle) => (
      <NicknameDialog
        initial={newNickname.current}
        hint={nicknameHint.current}
        onFocus={() => (nicknameHint.current = '')}
        onChange={(text) => (newNickname.current = text.trim())}
        onCancel={() => handle.close()}
        onConfirm={() => saveNickname(handle)}
      />
    ));
  };

  const openProfilePage = (path: '/completeMessagePage' | '/birthdayPage') =>
    Navigation.navigateTo(context, path, { routeSettings: new RouteSettings('', { from: 'editPage' }) });

  return (
    <View style={styles.page} testID="edit_message">
      <TitleBar title="编辑资料" onBack={() => Navigation.pop(context)} testID="edit_message.title_bar" />
      <ScrollView>
        <View style={styles.header}>
          <Pressable
            onPress={clickAvatar}
            accessibilityRole="button"
            accessibilityLabel="更换头像"
            testID="edit_message.avatar"
          >
            <Image
              source={
                avatarUrl === '' ? placeholderAvatar(sex) : pictureSource(avatarUrl, styles.avatar.width)
              }
              style={styles.avatar}
              resizeMode="cover"
              testID="edit_message.avatar.image"
            />
            <Image
              source={require('../../../assets/images/mine/ic_mine_my_photo.png')}
              style={styles.badge}
              resizeMode="contain"
            />
          </Pressable>
          <Text color="textSecondary" style={styles.avatarHint}>
            上传真实美观头像，结交更多朋友
          </Text>
        </View>
        <View style={styles.rows}>
          <View style={[styles.row, styles.divided]}>
            <View style={styles.titleMark} />
            <Text preset="label" weight="semibold" style={styles.sectionLabel} accessibilityRole="header">
              基本资料
            </Text>
          </View>
          <ProfileRow
            id="nickname"
            label="昵称"
            value={nickname === '' ? '请输入昵称' : nickname}
            onPress={clickNickname}
          />
          <ProfileRow
            id="sex"
            label="性别"
            value={sexText(sex)}
            onPress={() => openProfilePage('/completeMessagePage')}
          />
          <ProfileRow
            id="birthday"
            label="生日"
            value={birthday === '' ? '请选择' : birthday}
            onPress={() => openProfilePage('/birthdayPage')}
          />
        </View>
      </ScrollView>
    </View>
  );
}

interface ProfileRowProps {
  id: string;
  label: string;
  value: string;
  onPress: () => void | Promise<unknown>;
}

function ProfileRow({ id, label, value, onPress }: ProfileRowProps) {
  return (
    <ListRow
      label={label}
      value={value}
      onPress={onPress}
      accessibilityLabel={`${label}，${value}`}
      divided
      testID={`edit_message.${id}`}
    />
  );
}

interface NicknameDialogProps {
  initial: string;
  /** The field's hint; it stays empty once the field has been tapped. */
  hint: string;
  /** The field was tapped: its hint is gone for good. */
  onFocus: () => void;
  onChange: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

function NicknameDialog({ initial, hint, onFocus, onChange, onCancel, onConfirm }: NicknameDialogProps) {
  const [text, setText] = useState(initial);
  const [placeholder, setPlaceholder] = useState(hint);
  return (
    <DialogFrame title="修改昵称" testID="nickname_dialog" widthFactor={0.8}>
      <TextInput
        value={text}
        onChangeText={(next) => {
          setText(next);
          onChange(next);
        }}
        onFocus={() => {
          onFocus();
          setPlaceholder('');
        }}
        // The keyboard's action key leaves the dialog without saving.
        onSubmitEditing={onCancel}
        placeholder={placeholder}
        placeholderTextColor={colors.textTertiary}
        returnKeyType="done"
        style={styles.input}
        accessibilityLabel="昵称"
        testID="nickname_dialog.input"
      />
      <View style={styles.buttons}>
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          style={[styles.button, styles.cancel]}
          testID="nickname_dialog.cancel"
        >
          <Text preset="onBrand">取消</Text>
        </Pressable>
        <Pressable
          onPress={onConfirm}
          accessibilityRole="button"
          style={[styles.button, styles.confirm]}
          testID="nickname_dialog.confirm"
        >
          <Text preset="onBrand">确定</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/** The camera badge over the avatar's lower left part, in fixed sizes like the avatar. */
const PHOTO_BADGE = { left: -8, bottom: -6, width: 41, height: 36 } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundMuted },
  header: { alignItems: 'center', paddingVertical: sh('xxl'), backgroundColor: colors.surface },
  avatar: {
    width: sizes.avatar,
    height: sizes.avatar,
    borderRadius: sizes.avatar / 2,
    backgroundColor: colors.placeholderImage,
  },
  badge: { position: 'absolute', ...PHOTO_BADGE },
  avatarHint: { marginTop: sh('roomy') },
  rows: { marginTop: sh('gap'), backgroundColor: colors.surface },
  row: {
    height: h(sizes.row),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw('inset'),
    backgroundColor: colors.surface,
  },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  titleMark: {
    width: w(3),
    height: h(16),
    borderRadius: 1.5,
    marginRight: sw('sm'),
    backgroundColor: colors.textDark,
  },
  sectionLabel: { flex: 1 },
  input: {
    height: h(44),
    borderRadius: r(6),
    backgroundColor: colors.backgroundMuted,
    textAlign: 'center',
    fontSize: font('subtitle'),
    color: colors.text,
    paddingHorizontal: sw('gap'),
  },
  buttons: { marginTop: sh('xl'), flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    width: '46%',
    height: h(40),
    borderRadius: r(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: colors.disabled },
  confirm: { backgroundColor: colors.brand },
});
