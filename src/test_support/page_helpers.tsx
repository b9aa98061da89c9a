/** Helpers the page tests share: the app information, a page to open pages over, a list's pull-up. */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { InformationBloc, InformationEvent } from '../information/information_bloc';
import { InformationData } from '../models/information_entity';

export interface InformationFlags {
  inReview?: boolean;
  hasNewVersion?: boolean;
  downloadLink?: string;
}

/** Puts the app information into its holder, as the splash does with the server's answer. */
export function publishInformation({
  inReview = false,
  hasNewVersion = false,
  downloadLink = '',
}: InformationFlags = {}): void {
  const data = new InformationData().fromJson({
    version: '1.0.0',
    current_user_id: 0,
    ios_app_store_in_review: inReview,
    has_new_version: hasNewVersion,
    download_link: downloadLink,
  });
  InformationBloc.instance.add(new InformationEvent(data));
}

/** The page under the one a test opens. */
export function BelowPage(): React.ReactElement {
  return <Text>below</Text>;
}

/** A finger drags the list `testID` to its end and lifts. */
export function pullUp(testID: string): void {
  const list = screen.getByTestId(testID);
  fireEvent(list, 'scrollBeginDrag', { nativeEvent: {} });
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 1500 },
      contentSize: { width: 375, height: 2000 },
      layoutMeasurement: { width: 375, height: 500 },
      zoomScale: 1,
    },
  });
  fireEvent(list, 'scrollEndDrag', { nativeEvent: {} });
}
