/** The soft light-grey shadow of the catalogue cards: 2 down, blur 4, spread 1. */
import type { ViewStyle } from 'react-native';

import { colors } from '../theme';

export const cardShadow: ViewStyle = {
  boxShadow: `0px 2px 4px 1px ${colors.cardShadow}`,
};
