/**
 * The follow button of a teacher list row. Following needs no confirmation; unfollowing asks
 * first. It shows the follow state the app holds for the teacher (the row's own until another
 * answer or follow says otherwise), and a successful request changes it everywhere; a failure
 * leaves it as it was.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { RouteContext } from '../routers/navigation';
import { FOLLOW, follow, UNFOLLOW, type TeacherId } from '../services/follow_service';
import { FollowStore, useFollowed } from '../state/follows';
import { showCancelFollowDialog } from './follow_dialog';
import { FollowPill } from './follow_pill';

export interface FollowButtonProps {
  isfollow: boolean;
  tid: TeacherId;
  name: string;
  /** The teacher's avatar, for 我的关注 once followed. */
  headimg?: string;
  context?: RouteContext;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function FollowButton({
  isfollow,
  tid,
  name,
  headimg = '',
  context = null,
  style,
  testID,
}: FollowButtonProps) {
  const followed = useFollowed(tid, isfollow);
  const done = (value: boolean) => () => FollowStore.changed({ id: tid, name, headimg }, value);

  const onPress = () => {
    if (!followed) return follow(context, tid, FOLLOW, () => undefined, done(true));
    showCancelFollowDialog(
      context,
      name,
      () => undefined,
      () => {
        follow(context, tid, UNFOLLOW, () => undefined, done(false));
      },
    );
    return undefined;
  };

  return <FollowPill followed={followed} onPress={onPress} style={style} testID={testID} />;
}
