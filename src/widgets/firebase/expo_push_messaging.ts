/*
 * Connects expo-notifications to the app's push handlers. `configure` registers the callbacks,
 * which turn each notification into a push message and sort it into received, opened while
 * running, or opened at launch. The set of opened identifiers is shared by the last two paths,
 * while the presenting switch is read by the handler that decides how an arriving message is
 * shown.
 */
import * as Notifications from 'expo-notifications';

import { printLog } from '@/common/constants/general';
import { pushMessageOf } from '@/widgets/firebase/push_message_mapping';
import type {
  NotificationPermissionRequest,
  NotificationPermissionStatus,
  PushHandlers,
  PushMessagingLayer,
} from '@/widgets/firebase/push_messaging_layer';

/** Push messages of a configured project on a device, through expo-notifications. */
export class ExpoPushMessaging implements PushMessagingLayer {
  private settingsListeners: ((settings: unknown) => void)[] = [];
  private presenting = true;
  /** Opened messages already handed on, so a launch message is not handed on again as a resume. */
  private readonly opened = new Set<string>();

  async getToken(): Promise<string | null> {
    const token = await Notifications.getDevicePushTokenAsync();
    // This is the platform's own device token, not an Expo push token; data that is not a string
    // is answered with null.
    return typeof token.data === 'string' ? token.data : null;
  }

  async getPermissionStatus(): Promise<NotificationPermissionStatus> {
    const { status } = await Notifications.getPermissionsAsync();
    return status === Notifications.PermissionStatus.GRANTED ? 'granted' : status === Notifications.PermissionStatus.DENIED ? 'denied' : 'undetermined';
  }

  setPresenting(presenting: boolean): void {
    this.presenting = presenting;
  }

  async requestPermission(request: NotificationPermissionRequest): Promise<unknown> {
    const settings = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: request.alert,
        allowBadge: request.badge,
        allowSound: request.sound,
        allowProvisional: request.provisional,
      },
    });
    // Runs after the awaited answer, so a listener registered right after calling
    // `requestPermission` is still reached. Without an `ios` part the listeners get the whole
    // settings object.
    for (const listener of this.settingsListeners) listener(settings.ios ?? settings);
    return settings;
  }

  onIosSettingsRegistered(listener: (settings: unknown) => void): void {
    this.settingsListeners.push(listener);
  }

  /**
   * Call once per instance: a second call adds another received listener, and one message would
   * then reach `onMessage` twice.
   */
  configure(handlers: PushHandlers): void {
    // Asked for each arriving message, so a change of the switch holds from the next one on.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: this.presenting,
        shouldShowList: this.presenting,
        shouldPlaySound: this.presenting,
        shouldSetBadge: false,
      }),
    });
    Notifications.addNotificationReceivedListener((notification) => handlers.onMessage(pushMessageOf(notification)));
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (this.firstOpening(response)) handlers.onResume(pushMessageOf(response.notification));
    });
    // The same opening can also come through the response listener above; whichever path reports
    // its identifier first hands it on.
    Notifications.getLastNotificationResponseAsync().then(
      (response) => {
        if (response && this.firstOpening(response)) handlers.onLaunch(pushMessageOf(response.notification));
      },
      (error: unknown) => printLog(`[FCM] launch message not read: ${String(error)}`),
    );
  }

  /**
   * Asking also records the identifier, so a second question about the same response answers
   * false. Call it only when a true answer will be acted on.
   */
  private firstOpening(response: Notifications.NotificationResponse): boolean {
    const id = response.notification.request.identifier;
    if (this.opened.has(id)) return false;
    this.opened.add(id);
    return true;
  }
}
