// Push messages behind one small interface: expo-notifications on devices with a configured
// project, a local fake that tests drive; the web has none (see push_messaging_choice).

/** A push message as the app handles it: a "notification" part and a "data" part. */
export type PushMessage = Record<string, unknown>;

export interface PushHandlers {
  /** A message arrived while the app was in the foreground. */
  onMessage(message: PushMessage): void;
  /** The user opened a message while the app was in the background. */
  onResume(message: PushMessage): void;
  /** The user opened a message that started the app. */
  onLaunch(message: PushMessage): void;
}

export interface NotificationPermissionRequest {
  sound: boolean;
  alert: boolean;
  badge: boolean;
  provisional: boolean;
}

/** The system's answer on showing notifications; "undetermined" until the shopper was asked. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface PushMessagingLayer {
  /** This device's registration token; also the token of the presence document. */
  getToken(): Promise<string | null>;
  /** Whether the system lets the app show notifications, without asking the shopper. */
  getPermissionStatus(): Promise<NotificationPermissionStatus>;
  requestPermission(request: NotificationPermissionRequest): Promise<unknown>;
  /** Whether messages arriving while the app is open are shown as notifications. */
  setPresenting(presenting: boolean): void;
  /** Called with the notification settings the system registered (iOS). */
  onIosSettingsRegistered(listener: (settings: unknown) => void): void;
  /** Installs the three handlers; there is no background handler. */
  configure(handlers: PushHandlers): void;
}

export type PushKind = keyof PushHandlers;

/** A messaging service that lives in memory: tests deliver messages and read what was asked. */
export class LocalPushMessaging implements PushMessagingLayer {
  readonly permissionRequests: NotificationPermissionRequest[] = [];
  /** What the permission reads as; tests set it. */
  permissionStatus: NotificationPermissionStatus = 'undetermined';
  /** What a request changes the permission to ("undetermined" keeps it); tests set it. */
  statusAfterRequest: NotificationPermissionStatus = 'granted';
  presenting = true;
  private handlers: PushHandlers | null = null;
  private settingsListeners: ((settings: unknown) => void)[] = [];

  constructor(private readonly token: string | null = null) {}

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async getPermissionStatus(): Promise<NotificationPermissionStatus> {
    return this.permissionStatus;
  }

  setPresenting(presenting: boolean): void {
    this.presenting = presenting;
  }

  async requestPermission(request: NotificationPermissionRequest): Promise<unknown> {
    this.permissionRequests.push({ ...request });
    if (this.statusAfterRequest !== 'undetermined') this.permissionStatus = this.statusAfterRequest;
    const settings = { ...request };
    for (const listener of this.settingsListeners) listener(settings);
    return settings;
  }

  onIosSettingsRegistered(listener: (settings: unknown) => void): void {
    this.settingsListeners.push(listener);
  }

  configure(handlers: PushHandlers): void {
    this.handlers = handlers;
  }

  get configured(): boolean {
    return this.handlers !== null;
  }

  /** Hands a message to the installed handler of that kind; false when none is installed. */
  deliver(kind: PushKind, message: PushMessage): boolean {
    if (!this.handlers) return false;
    this.handlers[kind](message);
    return true;
  }
}
