import { useEffect, useState, useSyncExternalStore } from 'react';

import type { Tone } from '@/core/theme/tokens';

export interface Toast {
  id: number;
  message: string;
  tone: Tone;
}

/**
 * Where the toast is drawn. A sheet is a modal drawn above the whole app, so while one is open
 * the toast is drawn inside the topmost sheet, above it; otherwise at the root, above the tab
 * bar when one is shown, so that it never covers the tabs.
 */
interface ToastPlace {
  readonly toast: Toast | null;
  /** The open sheets, the topmost last. */
  readonly sheets: readonly number[];
  /** The height of the tab bar shown, or 0. */
  readonly barHeight: number;
  /** How much of the screen above the tab bar the shown page's floating button takes, or 0. */
  readonly floatingHeight: number;
}

let place: ToastPlace = { toast: null, sheets: [], barHeight: 0, floatingHeight: 0 };
let hosts = 0;
let sheetCount = 0;
let toastCount = 0;
const listeners = new Set<() => void>();

function update(change: Partial<ToastPlace>): void {
  place = { ...place, ...change };
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useToastPlace(): ToastPlace {
  return useSyncExternalStore(subscribe, () => place);
}

/** Replaces any toast showing; dropped when no dialog host is mounted to show it. */
export function placeToast(message: string, tone: Tone): void {
  if (hosts === 0) return;
  toastCount += 1;
  update({ toast: { id: toastCount, message, tone } });
}

export function toastGone(id: number): void {
  if (place.toast?.id === id) update({ toast: null });
}

/** The dialog host counts itself in while mounted; the last one out takes the toast along. */
export function useToastHost(): void {
  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
      if (hosts === 0) update({ toast: null });
    };
  }, []);
}

/** Counts an open sheet in; answers whether it is the topmost, which draws the toast. */
export function useSheetLayer(visible: boolean): boolean {
  const [id] = useState(() => {
    sheetCount += 1;
    return sheetCount;
  });
  useEffect(() => {
    if (!visible) return undefined;
    update({ sheets: [...place.sheets, id] });
    return () => update({ sheets: place.sheets.filter((sheet) => sheet !== id) });
  }, [visible, id]);
  const { sheets } = useToastPlace();
  return visible && sheets[sheets.length - 1] === id;
}

/** The tab bar tells its height while it is shown. */
export function tabBarShown(height: number): () => void {
  update({ barHeight: height });
  return () => update({ barHeight: 0 });
}

/** The shown page's floating button tells how high it reaches; the toast sits above it. */
export function floatingShown(height: number): () => void {
  update({ floatingHeight: height });
  return () => update({ floatingHeight: 0 });
}

/** How far above the screen's bottom edge a toast drawn at the root sits. */
export function rootToastBottom({ barHeight, floatingHeight }: ToastPlace): number {
  return barHeight + floatingHeight;
}
