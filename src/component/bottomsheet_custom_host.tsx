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

import { registerTestSeam } from '../common/test_seams';
import { addBackListener } from '../platform/back_handler';

type OverlayEntry = {
  id: number;
  /** The key of the page it was opened on; shown only while that page is on top. */
  owner: string | undefined;
  render: () => ReactNode;
  /** Asked to close by the back button or `popOverlay`, with the value to close with. */
  pop: (result?: unknown) => void;
  /** Told when the layer takes the pop-up off by itself (stack replaced, its page gone). */
  dropped?: () => void;
};

export type OverlayHandle = {
  readonly id: number;
  /** Takes the pop-up off the layer at once. */
  remove(): void;
  /**
   * The pop-up has begun to close by itself (a sheet sliding out): it stays drawn until it is
   * removed, but no longer answers the back button or a route pop, which go to what lies below.
   */
  markClosing(): void;
};

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
/** The key of the page on top, as the navigation last reported it. */
let activeOwner: string | undefined;

function isShown(entry: OverlayEntry): boolean {
  return entry.owner === undefined || entry.owner === activeOwner;
}

/** Ids of the pop-ups that are on their way out. */
const closingIds = new Set<number>();

/** Shown and not already closing: the pop-ups a back press or a route pop is meant for. */
function answers(entry: OverlayEntry): boolean {
  return isShown(entry) && !closingIds.has(entry.id);
}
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

function ownerSnapshot(): string | undefined {
  return activeOwner;
}

/** Puts a pop-up on top of the layer. `pop` decides how it closes when asked to. */
export function pushOverlay(
  render: () => ReactNode,
  pop: (result?: unknown) => void,
  dropped?: () => void,
): OverlayHandle {
  const id = nextId++;
  entries = [...entries, { id, owner: activeOwner, render, pop, dropped }];
  emit();
  return {
    id,
    remove() {
      closingIds.delete(id);
      if (!entries.some((e) => e.id === id)) return;
      entries = entries.filter((e) => e.id !== id);
      emit();
    },
    markClosing() {
      if (entries.some((e) => e.id === id)) closingIds.add(id);
    },
  };
}

/** Whether any pop-up is open on the page on top. */
export function hasOverlay(): boolean {
  return entries.some(answers);
}

/**
 * The page on top changed (the navigation's report): pop-ups opened from now on belong to it,
 * and only its pop-ups are shown and answer the back button. Those of a covered page wait.
 */
export function setOverlayOwner(key: string | undefined): void {
  if (key === activeOwner) return;
  activeOwner = key;
  emit();
}

/** Closes, unanswered, the pop-ups whose page left the stack. */
export function dropOverlaysNotOwnedBy(alive: ReadonlySet<string>): void {
  const gone = entries.filter((e) => e.owner !== undefined && !alive.has(e.owner));
  if (gone.length === 0) return;
  entries = entries.filter((e) => !gone.includes(e));
  for (const e of gone) closingIds.delete(e.id);
  emit();
  for (const e of gone) e.dropped?.();
}

/**
 * Closes the top pop-up as a route pop would, handing it `result`. Returns false when none is
 * open (then the caller pops its page instead).
 */
export function popOverlay(result?: unknown): boolean {
  const shown = entries.filter(answers);
  const top = shown[shown.length - 1];
  if (!top) return false;
  top.pop(result);
  return true;
}

/** Removes every pop-up at once (a stack replacement, tests); their callers receive nothing. */
export function clearOverlays(): void {
  if (entries.length === 0) return;
  const all = entries;
  entries = [];
  closingIds.clear();
  emit();
  for (const e of all) e.dropped?.();
}

/** Forgets the page on top and every pop-up, as a new process would. Tests only. */
export function resetOverlaysForTests(): void {
  entries = [];
  closingIds.clear();
  activeOwner = undefined;
  emit();
}

/** Size of the area the pop-ups cover. */
export type OverlayArea = { width: number; height: number };

registerTestSeam(resetOverlaysForTests);

const AreaContext = createContext<OverlayArea | undefined>(undefined);

/** The area under the layer; the window until the layer has been measured. */
export function useOverlayArea(): OverlayArea {
  const window = useWindowDimensions();
  return useContext(AreaContext) ?? { width: window.width, height: window.height };
}

export function BottomSheetHost() {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  useSyncExternalStore(subscribe, ownerSnapshot, ownerSnapshot);
  const [area, setArea] = useState<OverlayArea | undefined>(undefined);
  const any = open.some(isShown);

  // While a pop-up is open the back button closes the top one.
  useEffect(() => {
    if (!any) return;
    return addBackListener(() => popOverlay());
  }, [any]);

  if (open.length === 0) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, { pointerEvents: 'box-none' }, !any && styles.hidden]}
      onLayout={(e) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <AreaContext.Provider value={area}>
        {open.map((entry) => (
          // A covered page's pop-ups stay mounted (their state kept) but hidden.
          <View
            key={entry.id}
            style={[StyleSheet.absoluteFill, { pointerEvents: 'box-none' }, !isShown(entry) && styles.hidden]}
          >
            {entry.render()}
          </View>
        ))}
      </AreaContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
