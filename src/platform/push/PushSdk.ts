/** A message as the push SDK hands it over: title, alert and "extras". */
export type PushMessage = Record<string, unknown>;

/** The result map of a tag or alias call; an error carries "errorCode". */
export type PushResult = Record<string, unknown>;

export interface PushHandlers {
  onReceiveNotification(message: PushMessage): void;
  onOpenNotification(message: PushMessage): void;
  onReceiveMessage(message: PushMessage): void;
}

export interface PushAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The push SDK's operations the app uses. */
export interface PushSdk {
  addEventHandler(handlers: PushHandlers): void;
  setup(options: PushSetupOptions): Promise<void>;
  setTags(tags: string[]): Promise<PushResult>;
  cleanTags(): Promise<PushResult>;
  setAlias(alias: string): Promise<PushResult>;
  deleteAlias(): Promise<PushResult>;
  setBadge(badge: number): Promise<void>;
  /** Asks the system for notification permission (iOS shows its prompt once). */
  applyPushAuthority(authority: PushAuthority): Promise<void>;
}
