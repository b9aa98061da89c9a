/** The push service the app uses: the native binding on phones, the simulator elsewhere. */
import { usesSimulators } from '../device';
import { pushNative } from './push_native';
import { pushSimulator } from './push_simulator';
import type { PushService } from './types';

export type { PushEventHandlers, PushNotification, PushService, PushSetup } from './types';

export const jPush: PushService = usesSimulators ? pushSimulator : pushNative;
