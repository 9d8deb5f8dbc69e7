// Alert dialogs (a title, a text, a row of buttons) for any page, also for code that runs outside
// a view or after its page has closed. One host is mounted at the root beside the flash notices;
// `showDialog` queues a dialog and the host shows one at a time over every page. It is drawn on
// `Modal`, so it also shows in the web build, where `Alert` shows nothing.
//
//   const tapped = await showDialog({ title: s.warning, text: '…', buttons: [{ label: s.no }, { label: s.yes }] });
//   if (tapped === 1) …   // the button's index; null when it closed without a button
import React, { type ReactNode, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';

export interface DialogButton {
  label: string;
  /** Runs once the dialog has closed. */
  onPress?: () => void;
  testID?: string;
}

export interface DialogOptions {
  /** None shown when empty. */
  title: string;
  text?: string | null;
  /** Shown above the title. */
  icon?: ReactNode;
  /** A view of its own under the text. */
  content?: ReactNode;
  /** Left to right; every button closes the dialog. */
  buttons?: readonly DialogButton[];
  /** The back key and a tap beside the dialog close it without a button; true unless false. */
  dismissible?: boolean;
}

interface ShownDialog extends DialogOptions {
  id: number;
  settle: (tapped: number | null) => void;
}

type Listener = () => void;

const queue: ShownDialog[] = [];
const listeners = new Set<Listener>();
let nextId = 1;

function publish(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Shows the dialog once those shown before it have closed. Resolves with the index of the tapped
 * button, or null when it closed otherwise (the back key, a tap beside it, `hideDialog`).
 */
export function showDialog(options: DialogOptions): Promise<number | null> {
  return new Promise((resolve) => {
    queue.push({ ...options, id: nextId++, settle: resolve });
    publish();
  });
}

function close(id: number, tapped: number | null): void {
  const dialog = queue[0];
  if (!dialog || dialog.id !== id) return;
  queue.shift();
  publish();
  dialog.settle(tapped);
  if (tapped !== null) dialog.buttons?.[tapped]?.onPress?.();
}

/** Closes the dialog shown, as if dismissed; the next one queued shows. */
export function hideDialog(): void {
  const dialog = queue[0];
  if (dialog) close(dialog.id, null);
}

/** The dialog shown now, or null. */
export function currentDialog(): Readonly<DialogOptions> | null {
  return queue[0] ?? null;
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const kDarkInk = { title: '#333333', text: '#555555' };
const kLightInk = { title: '#FFFFFF', text: '#DDDDDD' };

function DialogView({ dialog }: { dialog: ShownDialog }) {
  const theme = useAppTheme();
  const ink = theme.brightness === 'dark' ? kLightInk : kDarkInk;
  const dismiss = () => {
    if (dialog.dismissible !== false) close(dialog.id, null);
  };
  return (
    <Modal transparent visible onRequestClose={dismiss} animationType="fade">
      <View style={styles.scrim}>
        <Pressable testID="dialog-scrim" style={StyleSheet.absoluteFill} onPress={dismiss} accessible={false} />
        <View testID="dialog" accessibilityRole="alert" style={[styles.dialog, { backgroundColor: cssColor(theme.cardColor) }]}>
          {dialog.icon ?? null}
          {dialog.title ? (
            <Text testID="dialog-title" style={[styles.title, { color: ink.title }]}>
              {dialog.title}
            </Text>
          ) : null}
          {dialog.text ? (
            <Text testID="dialog-text" style={[styles.text, { color: ink.text }]}>
              {dialog.text}
            </Text>
          ) : null}
          {dialog.content ?? null}
          <View style={styles.buttons}>
            {(dialog.buttons ?? []).map((button, index) => (
              <Pressable
                key={index}
                testID={button.testID ?? `dialog-button-${index}`}
                accessibilityRole="button"
                onPress={() => close(dialog.id, index)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, { color: cssColor(theme.primaryColor) }]}>{button.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Draws the first queued dialog; mount it once at the root. */
export function DialogHost() {
  const dialog = useSyncExternalStore(subscribe, currentDialog, currentDialog) as ShownDialog | null;
  return dialog ? <DialogView key={dialog.id} dialog={dialog} /> : null;
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)', padding: 24 },
  dialog: { width: '100%', maxWidth: 400, borderRadius: 4, paddingTop: 20, paddingHorizontal: 24, paddingBottom: 8, elevation: 24 },
  title: { fontSize: 18, fontWeight: '600' },
  text: { fontSize: 15, marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { minWidth: 64, paddingHorizontal: 8, paddingVertical: 10, alignItems: 'center' },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
