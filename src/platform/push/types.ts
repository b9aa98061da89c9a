/** What the app expects of the push service. */

/** A notification as the platform's plug-in reports it: a map whose shape differs by platform. */
export type PushNotification = Record<string, unknown>;

export interface PushEventHandlers {
  onReceiveNotification?: (notification: PushNotification) => void;
  onOpenNotification?: (notification: PushNotification) => void;
  onReceiveMessage?: (message: PushNotification) => void;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushPermission {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export interface PushService {
  /** Returns the function that removes the handlers again. */
  addEventHandler(handlers: PushEventHandlers): () => void;
  setup(options: PushSetup): void;
  /** Asks the user to allow notifications (iOS: at set-up; Android 13 and later: here). */
  applyPushAuthority(permission: PushPermission): void;
  setAlias(alias: string): Promise<unknown>;
  deleteAlias(): Promise<unknown>;
}
