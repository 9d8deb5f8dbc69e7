/*
 * Checks how two successive page lists become push, pop or replace calls, and what the analytics
 * observer makes of those calls. The table runs notifyRouteChange against a recorder that writes
 * each call down as text; the later tests put a real FirebaseAnalyticsObserver in its place. That
 * observer reports asynchronously, so those tests wait one timer turn before they read the result.
 */
import { FirebaseAnalyticsObserver, FirebaseAnalyticsWapper, FirebaseAnalyticsWeb } from '@/widgets/firebase/firebase_analytics';
import { RecordingAnalytics } from '@/widgets/firebase/analytics_layer';
import { notifyRouteChange, type NavigatorObserver } from '@/widgets/firebase/route_observer';

/**
 * The key is made from the name, so the same name in two lists counts as the same page;
 * notifyRouteChange compares keys only.
 */
const stack = (...names: string[]) => names.map((name) => ({ key: `k-${name}`, name }));

function recorder() {
  const events: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (r, p) => events.push(`push ${r.name} over ${p?.name ?? '-'}`),
    didReplace: (r, o) => events.push(`replace ${o?.name ?? '-'} by ${r.name}`),
    didPop: (r, p) => events.push(`pop ${r.name} to ${p?.name ?? '-'}`),
  };
  return { events, observer };
}

// "replace" is told from "push" by length: both lists hold one page and the new top was not in the
// old list.
test.each([
  ['first page', stack(), stack('/'), ['push / over -']],
  ['push', stack('/'), stack('/', '/products'), ['push /products over /']],
  ['pop', stack('/', '/products'), stack('/'), ['pop /products to /']],
  ['replace', stack('/'), stack('/dashboard'), ['replace / by /dashboard']],
  ['same top', stack('/', '/a'), stack('/', '/a'), []],
])('%s', (_label, before, after, expected) => {
  const { events, observer } = recorder();
  notifyRouteChange([observer], before, after);
  expect(events).toEqual(expected);
});

test('the analytics observer reports named pages and the page a pop uncovers', async () => {
  const analytics = new RecordingAnalytics();
  const observer = new FirebaseAnalyticsObserver(async () => analytics);
  notifyRouteChange([observer], stack('/'), stack('/', '/products'));
  notifyRouteChange([observer], stack('/', '/products'), stack('/'));
  // A page without a name must add nothing to the reported screens.
  observer.didPush({ key: 'n', name: null }, null);
  await new Promise<void>((resolve) => setTimeout(() => resolve(), 0));
  expect(analytics.screens).toEqual(['/products', '/']);
});

test('a failing report is handed to the error sink, never thrown', async () => {
  const errors: unknown[] = [];
  const observer = new FirebaseAnalyticsObserver(async () => ({ setCurrentScreen: () => Promise.reject(new Error('platform')) }), (e) => errors.push(e));
  expect(() => observer.didPush({ key: 'a', name: '/a' }, null)).not.toThrow();
  // The rejection arrives after didPush has returned, so the sink is still empty until pending
  // promises have run.
  await new Promise<void>((resolve) => setTimeout(() => resolve(), 0));
  expect(errors).toHaveLength(1);
});

test('devices get one analytics observer, the web none', () => {
  expect(new FirebaseAnalyticsWapper(async () => new RecordingAnalytics()).getMNavigatorObservers()).toHaveLength(1);
  expect(new FirebaseAnalyticsWeb().getMNavigatorObservers()).toEqual([]);
});
