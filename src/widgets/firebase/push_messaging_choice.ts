import { firebaseSection } from '@/widgets/firebase/firebase_core';
import { LocalPushMessaging, type PushMessagingLayer } from '@/widgets/firebase/push_messaging_layer';

let chosen: PushMessagingLayer | null = null;

/** The push layer of this run on a device: the real service for a configured project, else the local one. */
export function pushMessagingLayer(): PushMessagingLayer | null {
  if (!chosen) {
    if (firebaseSection().enabled === true) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const real = require('./expo_push_messaging') as typeof import('./expo_push_messaging');
      chosen = new real.ExpoPushMessaging();
    } else {
      chosen = new LocalPushMessaging(null);
    }
  }
  return chosen;
}
