/** The carrier one-click-login service: the native binding on phones, the simulator elsewhere. */
import { usesSimulators } from '../device';
import { jVerifyNative } from './jverify_native';
import { jVerifySimulator } from './jverify_simulator';
import type { OneClickLogin } from './types';

export type {
  AuthPageConfig,
  AuthPageWidget,
  OneClickAnswer,
  OneClickAuthResult,
  OneClickCheck,
  OneClickEvent,
  OneClickLogin,
  OneClickSetup,
  VerticalPlace,
} from './types';
export { LOGIN_AUTH_CANCELLED, LOGIN_AUTH_SUCCESS, NOT_AVAILABLE } from './types';

export const jVerify: OneClickLogin = usesSimulators ? jVerifySimulator : jVerifyNative;
