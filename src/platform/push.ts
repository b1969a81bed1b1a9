import { slot } from './slot';
import { createPush } from './push_impl';

export type PushPermission = 'granted' | 'denied' | 'undetermined';

export interface PushPermissionOptions {
  provisional?: boolean;
}

export interface PushCategoryAction {
  identifier: string;
  title: string;
  options: { authenticationRequired?: boolean; destructive?: boolean; foreground?: boolean };
}

export interface PushCategoryOptions {
  customDismissAction?: boolean;
  allowInCarPlay?: boolean;
  showTitle?: boolean;
  showSubtitle?: boolean;
  allowAnnouncement?: boolean;
}

/** Push messaging: permission, the raw FCM/APNs device token, presentation. */
export interface Push {
  readonly platform: 'ios' | 'android' | 'web';
  /**
   * Asks for alert, badge and sound permission; `provisional` (iOS) grants
   * quiet delivery without a prompt.
   */
  requestPermission(options?: PushPermissionOptions): Promise<PushPermission>;
  /** The device token, or null when the platform has none (yet). */
  getDeviceToken(): Promise<string | null>;
  /** Notifications that arrive while the app is open are shown. */
  presentInForeground(): void;
  setCategory(
    id: string,
    actions: PushCategoryAction[],
    options: PushCategoryOptions,
  ): Promise<void>;
  /** Messages that arrive while the app runs. Returns an unsubscribe function. */
  onMessage(listener: (message: unknown) => void): () => void;
  /** The device token each time it arrives late or changes. Returns an unsubscribe function. */
  onTokenChange(listener: (token: string) => void): () => void;
  /** Messages the user opened while the app was in the background (the app resumes). */
  onMessageOpened(listener: (message: unknown) => void): () => void;
  /** Messages that arrive while the app is in the background. */
  onBackgroundMessage(listener: (message: unknown) => void): () => void;
  /** The message whose opening launched the app, if one did. */
  getLaunchMessage(): Promise<unknown | null>;
}

const pushSlot = slot<Push>(createPush);
export const getPush = pushSlot.get;
export const setPush = pushSlot.set;
