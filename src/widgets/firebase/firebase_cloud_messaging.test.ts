/*
 * Runs the messaging wrapper against the local push layer, which records permission requests and
 * lets a test deliver messages by hand. Covered are the iOS-only permission request, the
 * forwarding to the delegate, and what reaches the log. Console output is captured into `lines`,
 * which is emptied before each test.
 */
import { setLogClock } from '@/common/constants/general';
import { FirebaseCloudMessagagingWapper, type FirebaseCloudMessagingDelegate } from '@/widgets/firebase/firebase_cloud_messaging';
import { LocalPushMessaging, type PushKind } from '@/widgets/firebase/push_messaging_layer';

function recordingDelegate() {
  const calls: [string, unknown][] = [];
  const delegate: FirebaseCloudMessagingDelegate = {
    onMessage: (m) => calls.push(['onMessage', m]),
    onResume: (m) => calls.push(['onResume', m]),
    onLaunch: (m) => calls.push(['onLaunch', m]),
  };
  return { calls, delegate };
}

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogClock(() => new Date(0));
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

test.each([
  [true, [{ sound: true, alert: true, badge: true, provisional: false }]],
  [false, []],
])('on iOS %s the permission requests are %j', (ios, expected) => {
  const service = new LocalPushMessaging();
  new FirebaseCloudMessagagingWapper(service, { isIos: ios }).init();
  expect(service.permissionRequests).toEqual(expected);
  // The handlers are configured on both platforms; the flag decides only about the permission
  // request.
  expect(service.configured).toBe(true);
});

test.each<PushKind>(['onMessage', 'onResume', 'onLaunch'])('%s reaches the delegate with the message unchanged', (kind) => {
  const service = new LocalPushMessaging();
  const wrapper = new FirebaseCloudMessagagingWapper(service, { isIos: false });
  const { calls, delegate } = recordingDelegate();
  wrapper.init();
  const message = { notification: { title: 'T', tag: 'x' }, data: { screen: 'NotificationScreen' } };
  service.deliver(kind, message); // before a delegate: dropped
  // The delegate may be set after `init`, because the handlers look it up at each delivery.
  wrapper.delegate = delegate;
  service.deliver(kind, message);
  expect(calls).toEqual([[kind, message]]);
  // `toEqual` would accept a copy; this demands the very same object.
  expect(calls[0][1]).toBe(message);
});

test('the token is never written to the log', async () => {
  new FirebaseCloudMessagagingWapper(new LocalPushMessaging('secret-device-token'), { isIos: false }).init();
  // `init` does not return the token's promise, so pending microtasks must run before the log line
  // can be read.
  await Promise.resolve();
  await Promise.resolve();
  // Proves the token callback did log; otherwise the absence check below would pass on an empty
  // log.
  expect(lines.some((l) => l.includes('[FCM]--> token: [ received ]'))).toBe(true);
  expect(lines.join('\n')).not.toContain('secret-device-token');
});
