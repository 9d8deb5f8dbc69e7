// The snack bar of a page: a message at its bottom for a few seconds. It stands above the
// controls registered with `useKeepClear('bottom')` inside its page (the page's main button, the
// tab bar), so they stay in reach while it shows; a message longer than the default always has a
// button that dismisses it.
import React, { createContext, type ReactNode, type RefObject, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { printLog } from '@/common/constants/general';
import type { SnackbarHost } from '@/frameworks/view_context';
import { useMessages } from '@/generated/localization_context';
import { type Frame, measureView, remeasure, sameFrame, snackbarLift, useClearFrames } from '@/widgets/common/keep_clear';

const kDefaultDurationMs = 4000;

type ShowOptions = NonNullable<Parameters<SnackbarHost['show']>[1]>;
type ShownMessage = ShowOptions & { text: string; key: number };

const SnackbarContext = createContext<SnackbarHost | null>(null);
// The one around the root stack: its messages stay when the page that sent them is replaced.
const RootSnackbarContext = createContext<SnackbarHost | null>(null);

// Without a host (a test rendering one view) a message still leaves a trace.
const loggingHost: SnackbarHost = { show: (text) => printLog(`[snackbar] ${text}`) };

/**
 * The snack bar of the views below: one message at a time, a newer one replacing the shown one.
 * The `root` one, around the root stack, serves only `useRootSnackbar`.
 */
export function SnackbarScope({ children, root = false }: { children: ReactNode; root?: boolean }) {
  const [message, setMessage] = useState<ShownMessage | null>(null);
  const page = useRef<View>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const show = useCallback((text: string, options?: ShowOptions) => {
    if (timer.current) clearTimeout(timer.current);
    setMessage((shown) => ({ ...options, text, key: (shown?.key ?? 0) + 1 }));
    timer.current = setTimeout(() => setMessage(null), options?.durationMs ?? kDefaultDurationMs);
  }, []);
  const dismiss = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    setMessage(null);
  }, []);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const host = useMemo<SnackbarHost>(() => ({ show }), [show]);
  const Provider = root ? RootSnackbarContext.Provider : SnackbarContext.Provider;
  return (
    <Provider value={host}>
      <View ref={page} collapsable={false} style={styles.fill}>
        {children}
        {message ? <Bar key={message.key} message={message} root={root} page={page} onClose={dismiss} /> : null}
      </View>
    </Provider>
  );
}

/** The message, lifted above the page's registered controls (measured anew as it shows). */
function Bar({ message, root, page, onClose }: { message: ShownMessage; root: boolean; page: RefObject<View | null>; onClose: () => void }) {
  const s = useMessages();
  const controls = useClearFrames('bottom');
  const [frame, setFrame] = useState<Frame | null>(null);
  useEffect(() => {
    remeasure('bottom');
  }, []);
  // The page is measured again whenever a control moved: the two move together (a tab bar sliding in).
  useEffect(() => {
    measureView(page.current, (next) => setFrame((shown) => (sameFrame(shown, next) ? shown : next)));
  }, [page, controls]);
  const closeLabel = message.closeLabel ?? ((message.durationMs ?? kDefaultDurationMs) > kDefaultDurationMs ? s.close : undefined);
  return (
    <View
      style={[styles.bar, { bottom: snackbarLift(frame, controls) }, message.backgroundColor ? { backgroundColor: message.backgroundColor } : null]}
      testID={root ? 'root-snackbar' : 'snackbar'}
      accessibilityLiveRegion="polite"
    >
      <Text style={[styles.text, message.fontSize ? { fontSize: message.fontSize } : null]}>{message.text}</Text>
      {closeLabel ? (
        <Pressable testID="snackbar-close" accessibilityRole="button" onPress={onClose} hitSlop={8} style={styles.action}>
          <Text style={styles.actionText}>{closeLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function useSnackbar(): SnackbarHost {
  return useContext(SnackbarContext) ?? loggingHost;
}

/** The root stack's snack bar, for a message that must outlive the page (else the page's own). */
export function useRootSnackbar(): SnackbarHost {
  const nearest = useSnackbar();
  return useContext(RootSnackbarContext) ?? nearest;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { color: '#fff', fontSize: 14, flex: 1 },
  action: { marginLeft: 16 },
  actionText: { color: '#90caf9', fontSize: 14, fontWeight: '600' },
});
