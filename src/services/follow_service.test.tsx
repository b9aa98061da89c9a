/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { startAppApi, type FakeApi } from '../test_support/fake_api';
import { followAnswers } from '../test_support/server_answers';

// Loaded once the test server listens: the request catalogue reads the API base when it loads.
let follow: typeof import('./follow_service').follow;
let dialog: typeof import('../views/follow_dialog');
let host: typeof import('../views/dialog_host');
let api: FakeApi<string>;

const FOLLOW_PATH = '/app/v1/follow';
let follows: Record<string, unknown>;

beforeAll(async () => {
  api = await startAppApi(({ path }) => path);
  follows = await followAnswers(7);
  ({ follow } = jest.requireActual('./follow_service'));
  dialog = jest.requireActual('../views/follow_dialog');
  host = jest.requireActual('../views/dialog_host');
});

afterAll(() => api.close());

beforeEach(() => {
  api.received.length = 0;
  api.answers = {};
});

afterEach(() => act(() => host.closeAllDialogs()));

describe('follow', () => {
  it.each([
    [
      1,
      'tid=7&isfollow=1',
      "the server's",
      'success',
      (): unknown => follows[`${FOLLOW_PATH}?tid=7&isfollow=1`],
    ],
    [
      2,
      'tid=7&isfollow=2',
      "the server's",
      'success',
      (): unknown => follows[`${FOLLOW_PATH}?tid=7&isfollow=2`],
    ],
    [1, 'tid=7&isfollow=1', 'a refusing', 'error', (): unknown => ({ code: 7, msg: '已关注过' })],
    [2, 'tid=7&isfollow=2', 'a "not json"', 'error', (): unknown => 'not json'], // an answer that is no envelope fails
  ] as const)('action %i sends %s and %s answer runs %s', async (action, query, _what, outcome, answer) => {
    api.answers[`${FOLLOW_PATH}?${query}`] = answer();
    const ran: string[] = [];
    const sent = follow(
      null,
      7,
      action,
      () => ran.push('error'),
      () => ran.push('success'),
    );
    // The call returns before anything has been sent.
    expect(api.received).toEqual([]);
    await sent;
    expect(api.received).toEqual([`${FOLLOW_PATH}?${query}`]);
    expect(ran).toEqual([outcome]);
  });
});

describe('showCancelFollowDialog', () => {
  function open() {
    const calls: string[] = [];
    render(<host.DialogHost />);
    act(() => {
      dialog.showCancelFollowDialog(
        null,
        '王小山',
        () => calls.push(`keep, open=${host.hasOpenDialog()}`),
        () => calls.push(`confirm, open=${host.hasOpenDialog()}`),
      );
    });
    return calls;
  }

  it('names the teacher, with the confirm button on the left of the keep button', () => {
    open();
    expect(screen.getByText('您将取消关注 王小山老师')).toBeTruthy();
    const buttons = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((name) => name !== '关闭');
    expect(buttons).toEqual(['取消关注', '我再想想']);
  });

  it.each([
    ['取消关注', ['confirm, open=true']],
    ['我再想想', ['keep, open=true']],
  ])('"%s" runs %j while the dialog is still open, then closes it', (name, expected) => {
    const calls = open();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(calls).toEqual(expected);
    expect(host.hasOpenDialog()).toBe(false);
    expect(api.received).toEqual([]);
  });

  it('closes on a tap outside without calling either action', () => {
    const calls = open();
    fireEvent.press(screen.getByTestId('cancel_follow_dialog.scrim', { includeHiddenElements: true }));
    expect(calls).toEqual([]);
    expect(host.hasOpenDialog()).toBe(false);
  });

  it('closes even when its action throws', () => {
    render(<host.DialogHost />);
    act(() => {
      dialog.showCancelFollowDialog(
        null,
        'x',
        () => {
          throw new Error('boom');
        },
        () => undefined,
      );
    });
    expect(() => fireEvent.press(screen.getByRole('button', { name: '我再想想' }))).toThrow('boom');
    expect(host.hasOpenDialog()).toBe(false);
  });
});
