/*
 * Drives a `WebViewController` without a mounted view: plain listeners and hand-made drivers push
 * what they receive into one array, and a single comparison at the end checks content and order
 * together. The first test covers the event side, from report to listener; the second covers the
 * command side, from controller to driver.
 */
import { WebViewController, type WebViewDriver } from '@/widgets/common/webview/webview_types';

describe('WebViewController', () => {
  test('events reach the listeners until each subscription is cancelled', () => {
    const controller = new WebViewController();
    const seen: string[] = [];
    const first = controller.onUrlChanged((address) => seen.push(`a ${address}`));
    const second = controller.onUrlChanged((address) => seen.push(`b ${address}`));
    const state = controller.onStateChanged((event) => seen.push(`${event.type} ${event.address}`));
    controller.reportAddress('x');
    controller.reportState({ type: 'finishLoad', address: null });
    first.cancel();
    state.cancel();
    controller.reportAddress('y');
    // No state listener is left by now, so this event adds nothing to `seen`.
    controller.reportState({ type: 'startLoad', address: 'y' });
    second.cancel();
    // A repeated cancel is harmless: the entry has already left the set.
    second.cancel();
    controller.reportAddress('z');
    expect(seen).toEqual(['a x', 'b x', 'finishLoad null', 'b y']);
  });

  test('loads and scripts go to the attached view only; asked while none is attached they are dropped', () => {
    const controller = new WebViewController();
    const calls: string[] = [];
    const driver = (name: string): WebViewDriver => ({ load: (a) => calls.push(`${name} load ${a}`), run: (s) => calls.push(`${name} run ${s}`) });
    controller.loadUrl('early');
    const detachOld = controller.attach(driver('old'));
    controller.loadUrl('one');
    const detachNew = controller.attach(driver('new'));
    // The view that was replaced detaching late leaves the new one attached.
    detachOld();
    controller.evalJavascript('1;');
    detachNew();
    // With no driver attached the script is dropped, not queued for a later view.
    controller.evalJavascript('2;');
    expect(calls).toEqual(['old load one', 'new run 1;']);
  });
});
