import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { sp } from '../theme/screen_util';
import { ToastUtil } from './toast_util';
import { toast } from './message_toast';
import { hideToast } from '../utils/toast_state';
import { ToastHost } from '../views/toast_host';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  act(() => hideToast());
  jest.useRealTimers();
});

describe('toasts', () => {
  it.each([
    ['page toast', () => toast('关注成功'), '关注成功', 'rgba(51, 51, 51, 0.9)', sp(16)],
    ['app toast', () => ToastUtil.show('401'), '401', '#4B4B4B', 13],
  ])('%s draws its text in white on its background', (_name, show, text, backgroundColor, fontSize) => {
    render(<ToastHost />);
    act(() => show());

    expect(screen.getByTestId('toast.text')).toHaveTextContent(text);
    expect(screen.getByTestId('toast.text')).toHaveStyle({ color: '#FFFFFF', fontSize });
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor });
  });

  it('replaces the toast showing and leaves after the short duration', () => {
    render(<ToastHost />);
    act(() => toast('第一条'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => ToastUtil.show('第二条'));

    expect(screen.getAllByTestId('toast.text')).toHaveLength(1);
    expect(screen.getByTestId('toast.text')).toHaveTextContent('第二条');

    // The replacement gets its own full duration.
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.getByTestId('toast.text')).toHaveTextContent('第二条');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('toast.text')).toBeNull();
  });
});
