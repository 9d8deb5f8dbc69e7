import { isIos, printLog } from '@/common/constants/general';
import type { PushMessage, PushMessagingLayer } from '@/widgets/firebase/push_messaging_layer';

/** The receiver of push messages (the root view's state). */
export interface FirebaseCloudMessagingDelegate {
  onMessage(message: PushMessage): void;
  onResume(message: PushMessage): void;
  onLaunch(message: PushMessage): void;
}

export abstract class FirebaseCloudMessagagingAbs {
  delegate: FirebaseCloudMessagingDelegate | null = null;

  abstract init(): void;
}

export interface FirebaseCloudMessagagingOptions {
  /** Defaults to the platform's flag; tests choose. */
  isIos?: boolean;
}

/** Forwards the messages of the push layer to `delegate`; nothing is handed on while none is set. */
export class FirebaseCloudMessagagingWapper extends FirebaseCloudMessagagingAbs {
  private readonly ios: boolean;

  constructor(
    readonly firebaseMessaging: PushMessagingLayer,
    options: FirebaseCloudMessagagingOptions = {},
  ) {
    super();
    this.ios = options.isIos ?? isIos;
  }

  init(): void {
    this.firebaseMessaging.getToken().then(
      // Only that a token exists: the token itself identifies the device and stays out of the log.
      (token) => printLog(`[FCM]--> token: [ ${token ? 'received' : 'none'} ]`),
      () => {},
    );
    this.firebaseCloudMessagingListeners();
  }

  iOSPermission(): void {
    this.firebaseMessaging
      .requestPermission({ sound: true, alert: true, badge: true, provisional: false })
      .catch(() => {});
    this.firebaseMessaging.onIosSettingsRegistered(() => {});
  }

  firebaseCloudMessagingListeners(): void {
    if (this.ios) this.iOSPermission();
    this.firebaseMessaging.configure({
      onMessage: (message) => this.delegate?.onMessage(message),
      onResume: (message) => this.delegate?.onResume(message),
      onLaunch: (message) => this.delegate?.onLaunch(message),
    });
  }
}
