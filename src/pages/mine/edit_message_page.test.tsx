/** @jest-environment node */
// The edit profile page against a local API: the nickname rule, the avatar upload and what the sex
// and birthday pages keep in the profile store.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Constant } from '../../config/constant';
import { ProfileCache } from '../../state/profile';
import { NotAPictureError, pickImage, type PickedImage } from '../../platform/image_picker';
import { Navigation, RouteSettings } from '../../routers/navigation';
import { startAppApi, type ApiRequest, type FakeApi } from '../../test_support/fake_api';
import { cleanUpApp, mountApp } from '../../test_support/mount_app';
import { BelowPage } from '../../test_support/page_helpers';
import { ok } from '../../test_support/server_records';
import { DialogHost } from '../../views/dialog_host';
import {
  NICKNAME_LENGTH_MESSAGE,
  NOT_A_PICTURE_MESSAGE,
  nicknameAccepted,
  placeholderAvatar,
  sexText,
} from './edit_message_page';

jest.mock('../../platform/image_picker', () => ({
  ...jest.requireActual('../../platform/image_picker'),
  pickImage: jest.fn(),
}));
const picker = pickImage as jest.MockedFunction<typeof pickImage>;

interface Seen {
  method: string;
  path: string;
  body: Record<string, unknown> | undefined;
  raw: string;
}
let api: FakeApi<Seen>;
const UPLOADED = 'https://img.example/uploads/new.png';

beforeAll(async () => {
  api = await startAppApi((r: ApiRequest) => ({
    method: r.method,
    path: r.path,
    body: r.method === 'PUT' ? r.body : undefined,
    raw: r.raw.toString('latin1'),
  }));
});
afterAll(() => api.close());

beforeEach(() => {
  api.received.length = 0;
  api.answers = {
    '/app/v1/user': ok({}, '保存成功'),
    '/app/v1/upload': ok({ url: UPLOADED }, '上传成功'),
  };
  ProfileCache.fill({ nickName: '小桐', useSex: 2, birthday: '1990-1-5', headimg: '' });
  picker.mockReset();
});
afterEach(() => {
  cleanUpApp();
});

async function openEditPage() {
  mountApp({
    firstPage: BelowPage,
    standIns: {
      '/completeMessagePage': () => <Text>sex page</Text>,
      '/birthdayPage': () => <Text>birthday page</Text>,
    },
    overlay: <DialogHost />,
  });
  await act(async () => {
    Navigation.navigateTo(null, '/editMessagePage');
  });
  await screen.findByTestId('edit_message');
}

const puts = () => api.received.filter((r) => r.method === 'PUT');
const value = (id: string) => screen.getByTestId(`edit_message.${id}.value`).props.children;

async function typeNickname(text: string) {
  fireEvent.press(screen.getByRole('button', { name: /^昵称/ }));
  fireEvent.changeText(await screen.findByTestId('nickname_dialog.input'), text);
}

describe('nickname rule', () => {
  it.each([
    ['溪', false, 'one Chinese character is too short'],
    ['溪边', true, 'two is the least'],
    ['桐溪坊的老学员呀', true, 'eight is the most'],
    ['桐溪坊的老学员呀呀', false, 'nine is too many'],
    ['  溪边  ', true, 'surrounding spaces do not count'],
    ['      ', false, 'spaces alone count as nothing'],
    ['😀', true, 'an emoji counts as two units'],
    ['😀😀😀😀', true, 'four emoji are eight units'],
    ['😀😀😀😀a', false, 'four emoji and a letter are nine units'],
  ])('%p accepted: %p (%s)', (nickname, accepted) => {
    expect(nicknameAccepted(nickname)).toBe(accepted);
  });
});

it.each([
  [0, '请选择'],
  [1, '男'],
  [2, '女'],
  [3, '女'],
])('sex %p reads %p', (sex, text) => {
  expect(sexText(sex)).toBe(text);
});

describe('EditMessagePage', () => {
  it('refuses a short nickname with the toast and keeps the dialog; a good one is trimmed, kept and sent whole', async () => {
    await openEditPage();
    await typeNickname('溪');
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByTestId('toast.text').props.children).toBe(NICKNAME_LENGTH_MESSAGE);
    expect(screen.getByTestId('nickname_dialog')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('nickname_dialog.input'), '  溪边客  ');
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByTestId('nickname_dialog')).toBeNull();
    expect(value('nickname')).toBe('溪边客');
    expect(Constant.nickName).toBe('溪边客');
    await waitFor(() => expect(puts()).toHaveLength(1));
    expect(puts()[0].body).toEqual({ nickname: '溪边客', sex: 2, birthday: '1990-1-5', headimg: '' });
  });

  it.each([
    ['取消', () => fireEvent.press(screen.getByRole('button', { name: '取消' }))],
    [
      'the keyboard action key',
      () => fireEvent(screen.getByTestId('nickname_dialog.input'), 'submitEditing'),
    ],
  ])('%s leaves the dialog without saving', async (_how, leave) => {
    await openEditPage();
    await typeNickname('溪边客');
    leave();
    expect(screen.queryByTestId('nickname_dialog')).toBeNull();
    expect(value('nickname')).toBe('小桐');
    expect(Constant.nickName).toBe('小桐');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(puts()).toEqual([]);
  });

  it('uploads the picked picture as "file" under its name, then sends the new address with the other three values', async () => {
    const picked: PickedImage = {
      uri: 'file:///data/cache/ImagePicker/IMG_0042.png',
      name: 'IMG_0042.png',
      type: 'image/png',
      file: new Blob([Buffer.from('89504e470d0a1a0a', 'hex')], { type: 'image/png' }),
    };
    picker.mockResolvedValue(picked);
    await openEditPage();
    fireEvent.press(screen.getByRole('button', { name: '更换头像' }));
    fireEvent.press(screen.getByRole('button', { name: '本地照片' }));
    expect(screen.queryByTestId('edit_message.picture_sheet')).toBeNull();
    expect(picker).toHaveBeenCalledWith('library');

    await waitFor(() => expect(puts()).toHaveLength(1));
    const upload = api.received.find((r) => r.path === '/app/v1/upload')!;
    expect(upload.raw).toContain('Content-Disposition: form-data; name="file"; filename="IMG_0042.png"');
    expect(puts()[0].body).toEqual({ nickname: '小桐', sex: 2, birthday: '1990-1-5', headimg: UPLOADED });
    expect(Constant.headimg).toBe(UPLOADED);
    expect(screen.getByTestId('edit_message.avatar.image').props.source).toEqual({ uri: UPLOADED });
  });

  it('does nothing when the picker is cancelled; "拍照" asks the camera', async () => {
    picker.mockResolvedValue(null);
    await openEditPage();
    fireEvent.press(screen.getByRole('button', { name: '更换头像' }));
    fireEvent.press(screen.getByRole('button', { name: '拍照' }));
    await waitFor(() => expect(picker).toHaveBeenCalledWith('camera'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(api.received).toEqual([]);
  });

  const png: PickedImage = {
    uri: 'blob:x',
    name: 'a.png',
    type: 'image/png',
    file: new Blob([Buffer.from('89504e470d0a1a0a', 'hex')], { type: 'image/png' }),
  };
  it.each([
    ['a picture the server refuses', { code: 1001, msg: '图片不能超过5MB' }, '图片不能超过5MB', 1],
    ['a file that is not a picture', new NotAPictureError('text/plain'), NOT_A_PICTURE_MESSAGE, 0],
  ])(
    '%s: the reason is shown, the old avatar kept and no update sent',
    async (_what, refusal, text, uploads) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      if (refusal instanceof Error) picker.mockRejectedValue(refusal);
      else {
        picker.mockResolvedValue(png);
        api.answers['/app/v1/upload'] = refusal;
      }
      await openEditPage();
      fireEvent.press(screen.getByRole('button', { name: '更换头像' }));
      fireEvent.press(screen.getByRole('button', { name: '本地照片' }));
      await waitFor(() => expect(screen.getByTestId('toast.text').props.children).toBe(text));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(api.received.filter((r) => r.path === '/app/v1/upload')).toHaveLength(uploads);
      expect(puts()).toEqual([]);
      expect(Constant.headimg).toBe('');
      jest.restoreAllMocks();
    },
  );

  it.each([
    [1, 'the man', placeholderAvatar(1)],
    [0, 'the woman', placeholderAvatar(2)],
    [2, 'the woman', placeholderAvatar(2)],
  ])('with no avatar address and sex %p shows %s picture', async (sex, _which, picture) => {
    Constant.useSex = sex;
    await openEditPage();
    expect(screen.getByTestId('edit_message.avatar.image').props.source).toBe(picture);
  });

  it('shows what the sex and birthday pages keep in the profile store, with no request of its own', async () => {
    await openEditPage();
    fireEvent.press(screen.getByRole('button', { name: /^性别/ }));
    await screen.findByText('sex page');
    // What the sex and birthday pages do on "完成".
    act(() => ProfileCache.change({ useSex: 1, birthday: '2001-10-1' }));
    await act(async () => Navigation.pop(null));
    expect(value('sex')).toBe('男');
    expect(value('birthday')).toBe('2001-10-1');
    expect(screen.getByTestId('edit_message.avatar.image').props.source).toBe(placeholderAvatar(1));
    expect(api.received).toEqual([]);
  });

  it('passes "editPage" to the sex and birthday pages', async () => {
    const opened = jest.spyOn(Navigation, 'navigateTo');
    await openEditPage();
    fireEvent.press(screen.getByRole('button', { name: /^生日/ }));
    expect(opened).toHaveBeenLastCalledWith(expect.anything(), '/birthdayPage', {
      routeSettings: new RouteSettings('', { from: 'editPage' }),
    });
    opened.mockRestore();
  });
});
