import type { Notification } from 'expo-notifications';

import type { PushMessage } from '@/widgets/firebase/push_messaging_layer';

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * A delivered notification in the app's message form: "notification" (title, body, "tag") and
 * "data" (the sender's data, with "google.message_id" when the service gave an id).
 */
export function pushMessageOf(notification: Notification): PushMessage {
  const { content, trigger } = notification.request;
  const remote = trigger && typeof trigger === 'object' && 'remoteMessage' in trigger ? trigger.remoteMessage : undefined;
  const data: Record<string, unknown> = { ...(remote?.data ?? {}), ...(content.data ?? {}) };
  if (remote?.messageId && data['google.message_id'] === undefined) data['google.message_id'] = remote.messageId;
  const message: PushMessage = {};
  const title = textOrNull(content.title) ?? remote?.notification?.title ?? null;
  const body = textOrNull(content.body) ?? remote?.notification?.body ?? null;
  if (title !== null || body !== null || remote?.notification) {
    message.notification = { title, body, tag: remote?.notification?.tag ?? null };
  }
  if (Object.keys(data).length > 0) message.data = data;
  return message;
}
