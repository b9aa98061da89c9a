/**
 * The follow button of a teacher list row. Following needs no confirmation; unfollowing asks
 * first. Its followed flag starts from the row and then changes only by its own successful
 * requests; a failure leaves it as it was.
 */
import React, { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { RouteContext } from '../routers/navigation';
import { FOLLOW, follow, UNFOLLOW, type TeacherId } from '../services/follow_service';
import { showCancelFollowDialog } from './follow_dialog';
import { FollowPill } from './follow_pill';

export interface FollowButtonProps {
  isfollow: boolean;
  tid: TeacherId;
  name: string;
  context?: RouteContext;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function FollowButton({ isfollow, tid, name, context = null, style, testID }: FollowButtonProps) {
  const [followed, setFollowed] = useState(isfollow);
  const flip = () => setFollowed((value) => !value);

  const onPress = () => {
    if (!followed) return follow(context, tid, FOLLOW, () => undefined, flip);
    showCancelFollowDialog(
      context,
      name,
      () => undefined,
      () => {
        follow(context, tid, UNFOLLOW, () => undefined, flip);
      },
    );
    return undefined;
  };

  return <FollowPill followed={followed} onPress={onPress} style={style} testID={testID} />;
}
