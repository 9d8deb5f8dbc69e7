import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import React, { useSyncExternalStore, type ComponentType } from 'react';

import { kIsWeb, printLog } from '@/common/constants/general';
import { firstReadsSent } from '@/common/tools/first_reads';
import { loadAppFonts } from '@/common/theme_context';
import { firebaseCoreLayer, type FirebaseCoreLayer } from '@/widgets/firebase/firebase_core';

export interface MainDeps {
  isWeb: boolean;
  /** Portrait up and down only; resolves once the platform applied it. */
  lockPortrait: () => Promise<void>;
  /** Dark icons on the (edge-to-edge, so transparent) status bar. */
  setDarkStatusBar: () => void;
  firebaseCore: FirebaseCoreLayer;
  /** Loads the text faces and icon fonts; resolves (never rejects) once they are there or failed. */
  loadFonts: () => Promise<unknown>;
  /** On the web, when the fonts may start: once the start-up's first store reads are on their way. */
  fontsMayStart: () => Promise<void>;
  /** Registers the root component with the platform. */
  register: (root: ComponentType) => void;
}

function defaultDeps(): MainDeps {
  return {
    isWeb: kIsWeb,
    lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
    setDarkStatusBar: () => setStatusBarStyle('dark'),
    firebaseCore: firebaseCoreLayer(),
    loadFonts: () => loadAppFonts(),
    fontsMayStart: () => firstReadsSent(),
    register: (root) => registerRootComponent(root),
  };
}

/** Whether the root view may show; flips once, when the platform steps of `main` are done. */
const gate = {
  open: false,
  listeners: new Set<() => void>(),
  subscribe(listener: () => void) {
    gate.listeners.add(listener);
    return () => gate.listeners.delete(listener);
  },
  release() {
    gate.open = true;
    for (const listener of [...gate.listeners]) listener();
  },
};

function gated(App: ComponentType): ComponentType {
  return function Root() {
    const open = useSyncExternalStore(gate.subscribe, () => gate.open, () => gate.open);
    return open ? React.createElement(App) : null;
  };
}

/**
 * Starts the app: the fonts, the platform steps, then Firebase, then the root view. The root
 * component is registered at once (the platform asks for it as soon as the bundle has run) and
 * shows `App` when the steps are done. A failed step is logged and the app still starts. On a
 * device the fonts (local files) start first and the root view waits for them, so the first frame
 * draws in them; the web asks for them once the first store reads are sent, before any view that
 * draws an icon, and does not hold its first paint on their download.
 */
export async function main(App: ComponentType, deps: MainDeps = defaultDeps()): Promise<void> {
  deps.register(gated(App));
  printLog('[main] ============== main START ==============');
  // The web does not hold its first paint on the fonts, and asks for them just after the first
  // store reads, so that these are not queued behind them on the host's few connections.
  const fonts = deps.isWeb ? deps.fontsMayStart().then(() => deps.loadFonts()) : deps.loadFonts();
  if (!deps.isWeb) {
    try {
      await deps.lockPortrait();
    } catch (error) {
      printLog(`[main] orientation not locked: ${String(error)}`);
    }
    try {
      deps.setDarkStatusBar();
    } catch (error) {
      printLog(`[main] status bar not set: ${String(error)}`);
    }
  }
  try {
    await deps.firebaseCore.initialize();
    printLog('[main] Initialize Firebase successfully');
  } catch (error) {
    printLog(`[main] Firebase not initialised: ${String(error)}`);
  }
  if (!deps.isWeb) await fonts;
  gate.release();
}

/** Closes the gate again (tests). */
export function resetMainGate(): void {
  gate.open = false;
}
