// The account tab's notifications switch: on while the system lets the app notify and the shopper
// has not turned it off here. Off keeps the choice, stops showing arriving messages and takes the
// device token out of the presence document; on asks the permission and writes the token again.
import { useEffect, useRef, useState } from 'react';

import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { notificationOptOut } from '@/common/storage/notification_opt_out';
import type { UserModel } from '@/models/user_model';
import type { PushMessagingLayer } from '@/widgets/firebase/push_messaging_layer';

/** What the switch shows: no push layer (the web) reads as off. */
export async function notificationsOn(layer: PushMessagingLayer | null): Promise<boolean> {
  if (!layer) return false;
  const [status, off] = await Promise.all([layer.getPermissionStatus(), notificationOptOut.isOff()]);
  return status === 'granted' && !off;
}

function logged(error: unknown): void {
  printLog(`[Settings Screen] : ${errorText(error)}`);
}

async function keepChoice(users: Pick<UserModel, 'setNotificationsOff'> | null, off: boolean): Promise<void> {
  if (users) await users.setNotificationsOff(off);
  else await notificationOptOut.set(off);
}

/** Turns notifications on or off; resolves with what the switch shows afterwards. */
export async function switchNotifications(
  layer: PushMessagingLayer | null,
  users: Pick<UserModel, 'setNotificationsOff'> | null,
  on: boolean,
): Promise<boolean> {
  if (!on) {
    layer?.setPresenting(false);
    await keepChoice(users, true);
    return false;
  }
  if (!layer) return false;
  await layer.requestPermission({ sound: true, alert: true, badge: true, provisional: false });
  // A refused permission leaves the earlier choice as it was: the switch reads off either way.
  if ((await layer.getPermissionStatus()) !== 'granted') return false;
  await keepChoice(users, false);
  layer.setPresenting(true);
  return notificationsOn(layer);
}

/** The switch's value and its change handler; the value is read once on mount. */
export function useNotificationsSwitch(
  layer: PushMessagingLayer | null,
  users: Pick<UserModel, 'setNotificationsOff'> | null,
): [boolean, (on: boolean) => void] {
  const [on, setOn] = useState(false);
  const mounted = useRef(true);
  // Only the latest change's answer is applied.
  const latest = useRef(0);
  useEffect(() => {
    mounted.current = true;
    const asked = latest.current;
    notificationsOn(layer).then((value) => {
      if (mounted.current && asked === latest.current) setOn(value);
    }, logged);
    return () => {
      mounted.current = false;
    };
  }, [layer]);
  const change = (value: boolean) => {
    setOn(value);
    const asked = ++latest.current;
    switchNotifications(layer, users, value).then((shown) => {
      if (mounted.current && asked === latest.current) setOn(shown);
    }, logged);
  };
  return [on, change];
}
