import type { PushMessagingLayer } from '@/widgets/firebase/push_messaging_layer';

/** The web build has no push messages. */
export function pushMessagingLayer(): PushMessagingLayer | null {
  return null;
}
