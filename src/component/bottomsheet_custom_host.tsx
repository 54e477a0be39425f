// The layer on which the app's modal pop-ups (the custom bottom sheet, the tag picker, the
// date picker) are drawn over the page. Mount `BottomSheetHost` once at the root, after the
// navigation container and before the toast host, so that loading overlays and dialogs stay
// above a sheet.
import React, {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { addBackListener } from '../platform/back_handler';

type OverlayEntry = {
  id: number;
  render: () => ReactNode;
  /** Asked to close by the back button or `popOverlay`, with the value to close with. */
  pop: (result?: unknown) => void;
};

export type OverlayHandle = {
  readonly id: number;
  /** Takes the pop-up off the layer at once. */
  remove(): void;
};

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): readonly OverlayEntry[] {
  return entries;
}

/** Puts a pop-up on top of the layer. `pop` decides how it closes when asked to. */
export function pushOverlay(render: () => ReactNode, pop: (result?: unknown) => void): OverlayHandle {
  const id = nextId++;
  entries = [...entries, { id, render, pop }];
  emit();
  return {
    id,
    remove() {
      if (!entries.some((e) => e.id === id)) return;
      entries = entries.filter((e) => e.id !== id);
      emit();
    },
  };
}

/** Whether any pop-up is open. */
export function hasOverlay(): boolean {
  return entries.length > 0;
}

/**
 * Closes the top pop-up as a route pop would, handing it `result`. Returns false when none is
 * open (then the caller pops its page instead).
 */
export function popOverlay(result?: unknown): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  top.pop(result);
  return true;
}

/** Removes every pop-up at once (a stack replacement, tests). */
export function clearOverlays(): void {
  if (entries.length === 0) return;
  entries = [];
  emit();
}

/** Size of the area the pop-ups cover. */
export type OverlayArea = { width: number; height: number };

const AreaContext = createContext<OverlayArea | undefined>(undefined);

/** The area under the layer; the window until the layer has been measured. */
export function useOverlayArea(): OverlayArea {
  const window = useWindowDimensions();
  return useContext(AreaContext) ?? { width: window.width, height: window.height };
}

export function BottomSheetHost() {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  const [area, setArea] = useState<OverlayArea | undefined>(undefined);
  const any = open.length > 0;

  // While a pop-up is open the back button closes the top one.
  useEffect(() => {
    if (!any) return;
    return addBackListener(() => popOverlay());
  }, [any]);

  if (!any) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, { pointerEvents: 'box-none' }]}
      onLayout={(e) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <AreaContext.Provider value={area}>
        {open.map((entry) => (
          <View key={entry.id} style={[StyleSheet.absoluteFill, { pointerEvents: 'box-none' }]}>
            {entry.render()}
          </View>
        ))}
      </AreaContext.Provider>
    </View>
  );
}
