/*
 * Checks pushMessageOf on four hand-built notifications, from one with text, tag and id to one
 * with nothing, where the result has neither a "notification" nor a "data" part.
 */
import type { Notification } from 'expo-notifications';

import { pushMessageOf } from '@/widgets/firebase/push_message_mapping';

function delivered(content: object, remoteMessage?: object): Notification {
  return {
    date: 0,
    request: { identifier: 'id-1', content, trigger: remoteMessage ? { type: 'push', remoteMessage } : { type: 'push' } },
  } as unknown as Notification;
}

// In the Android row the tag and "m-9" exist only in the remote message, while "screen" comes only
// from the content, so the expected message proves both sources are merged.
test.each([
  [
    'Android message with tag and id',
    delivered({ title: 'Sale', body: 'Today', data: { screen: 'NotificationScreen' } }, { messageId: 'm-9', data: {}, notification: { tag: 'promo', title: 'Sale', body: 'Today' } }),
    { notification: { title: 'Sale', body: 'Today', tag: 'promo' }, data: { screen: 'NotificationScreen', 'google.message_id': 'm-9' } },
  ],
  ['data only', delivered({ title: null, body: null, data: { screen: 'x' } }), { data: { screen: 'x' } }],
  ['notification only', delivered({ title: 'Hi', body: null, data: {} }), { notification: { title: 'Hi', body: null, tag: null } }],
  ['neither part', delivered({ title: null, body: null, data: {} }), {}],
])('%s', (_label, notification, expected) => {
  expect(pushMessageOf(notification)).toEqual(expected);
});
