/** Process-wide settings and the cached profile of the logged-in user. Nothing here is persisted. */
import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../routers/route_types';

export class Constant {
  /** The root navigator. */
  static readonly navigatorKey = createNavigationContainerRef<RootStackParamList>();
  static versionName = '';
  static versionCode = '';
  static weChatInstall = true;
  static nickName = '';
  static headimg = '';
  static birthday = '';
  static useSex = 0;
}
