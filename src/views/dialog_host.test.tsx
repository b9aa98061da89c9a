// System back over the app's dialogs and sheets: the top one closes first, the page below stays.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useAppExit } from '../platform/app_exit';
import { addOverlayBack, handleSystemBack } from '../platform/system_back';
import { showActionSheet } from './action_sheet';
import {
  closeAllDialogs,
  DialogHost,
  showDialog,
  type DialogHandle,
  type ShowDialogOptions,
} from './dialog_host';

const back = () => act(() => handleSystemBack());
/** Whether a back action reached past the dialogs (no page is below here, so it ends the app). */
const pastDialogs = () => useAppExit.getState().closed;

function open(name: string, options?: ShowDialogOptions): DialogHandle {
  let handle: DialogHandle | undefined;
  act(() => {
    handle = showDialog(() => <Text>{name}</Text>, options);
  });
  return handle!;
}

const shown = () => screen.queryAllByText(/^dialog /).map((t) => t.props.children as string);

beforeEach(() => {
  useAppExit.setState({ closed: false });
  render(<DialogHost />);
});

afterEach(() => act(() => closeAllDialogs()));

describe('system back with dialogs open', () => {
  it('closes the newest dialog first, one per back action, then goes on to the page', () => {
    open('dialog a');
    open('dialog b');
    back();
    expect(shown()).toEqual(['dialog a']);
    expect(pastDialogs()).toBe(false);
    back();
    expect(shown()).toEqual([]);
    expect(pastDialogs()).toBe(false);
    back();
    expect(pastDialogs()).toBe(true);
  });

  it('is refused by a dialog that back may not close, and still runs its onClose once it closes', () => {
    const onClose = jest.fn();
    open('dialog a', { backCloses: false, onClose });
    back();
    back();
    expect(shown()).toEqual(['dialog a']);
    expect(pastDialogs()).toBe(false);
    act(() => closeAllDialogs());
    expect(onClose).toHaveBeenCalledTimes(1);
    back();
    expect(pastDialogs()).toBe(true);
  });

  it('takes turns with other overlays in the order they opened', () => {
    const sheet = jest.fn(() => true);
    open('dialog a');
    const removeSheet = addOverlayBack(sheet);
    open('dialog b');
    back();
    expect(shown()).toEqual(['dialog a']);
    expect(sheet).not.toHaveBeenCalled();
    back();
    expect(sheet).toHaveBeenCalledTimes(1);
    removeSheet();
    back();
    expect(shown()).toEqual([]);
    expect(pastDialogs()).toBe(false);
  });

  it('a dialog closed by its own button no longer takes back', () => {
    const handle = open('dialog a');
    act(() => handle.close());
    back();
    expect(pastDialogs()).toBe(true);
  });

  it('closes a bottom sheet without running any of its actions', () => {
    const action = jest.fn();
    act(() => {
      showActionSheet({ label: '选择头像', actions: [{ text: '本地照片', onPress: action }] });
    });
    expect(screen.getByText('本地照片')).toBeTruthy();
    back();
    expect(screen.queryByText('本地照片')).toBeNull();
    expect(action).not.toHaveBeenCalled();
    expect(pastDialogs()).toBe(false);
  });
});
