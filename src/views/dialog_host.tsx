/**
 * The app's modal layer: dialogs and bottom sheets opened from anywhere (`showDialog`), drawn by the
 * one `DialogHost` mounted over the navigator. Several may be open at once; the newest is on top.
 * System back closes the top one first (see `closeTopDialog`).
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { addOverlayBack } from '../platform/system_back';

export interface DialogHandle {
  /** Closes the dialog; a second call does nothing. */
  close(): void;
  readonly isOpen: boolean;
}

interface OpenDialog {
  id: number;
  element: React.ReactElement;
  /** Whether system back may close it. */
  backCloses: boolean;
  onClose?: () => void;
  /** Takes the dialog out of the system back's overlays. */
  removeBack: () => void;
}

let open: readonly OpenDialog[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]): void {
  open = next;
  listeners.forEach((listener) => listener());
}

export interface ShowDialogOptions {
  /** System back closes the dialog (default true). */
  backCloses?: boolean;
  /** Runs once when the dialog closes, however it closes. */
  onClose?: () => void;
}

/** Opens `render(handle)` over the app. */
export function showDialog(
  render: (handle: DialogHandle) => React.ReactElement,
  options: ShowDialogOptions = {},
): DialogHandle {
  const id = ++lastId;
  const handle: DialogHandle = {
    close: () => closeDialog(id),
    get isOpen() {
      return open.some((d) => d.id === id);
    },
  };
  const element = render(handle);
  // Over every page, the dialog takes the system back action before the page below it: back
  // closes the top dialog (or is refused by one that back may not close).
  const removeBack = addOverlayBack(() => closeTopDialog());
  publish([
    ...open,
    { id, element, backCloses: options.backCloses ?? true, onClose: options.onClose, removeBack },
  ]);
  return handle;
}

function closeDialog(id: number): void {
  const dialog = open.find((d) => d.id === id);
  if (!dialog) return;
  dialog.removeBack();
  publish(open.filter((d) => d.id !== id));
  dialog.onClose?.();
}

/** Closes the top dialog for system back. True when a dialog took the back action. */
export function closeTopDialog(): boolean {
  const top = open[open.length - 1];
  if (!top) return false;
  if (top.backCloses) closeDialog(top.id);
  return true;
}

export function hasOpenDialog(): boolean {
  return open.length > 0;
}

/** Test hook and logout: close everything. */
export function closeAllDialogs(): void {
  for (const dialog of [...open].reverse()) closeDialog(dialog.id);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function DialogHost(): React.ReactElement | null {
  const dialogs = useSyncExternalStore(subscribe, () => open);
  if (dialogs.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="dialog_host">
      {dialogs.map((d) => (
        <View key={d.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {d.element}
        </View>
      ))}
    </View>
  );
}
