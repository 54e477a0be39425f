// Browsers: the drawn markers are plain elements this layer keeps itself, one per marker, in list
// order (the later of two equal markers lies on top, as the hit test has it). A new list changes
// only what differs from the one before: elements of markers no longer drawn go (and are kept
// for reuse), a marker whose placement changed has its element rewritten, new ones come in.
// Markers on screen are drawn in the same commit; those in the margin around the view follow in
// idle time, a few hundred at a time, and at once when a move brings them on screen first.
import React, { forwardRef, useImperativeHandle, useLayoutEffect, useRef, type CSSProperties } from 'react';

import { sameLook, writeMarker } from './marker_dom.web';
import type { MarkerLayerHandle, MarkerLayerProps } from './marker_layer.types';
import { meets, type Placed } from './placement';
import type { Rect } from './viewport';

export type { MarkerLayerHandle, MarkerLayerProps } from './marker_layer.types';

/** Markers written per step of idle time when the browser gives no deadline. */
const STEP = 250;
/** Elements kept for reuse at most. */
const POOL = 2000;

const layerStyle: CSSProperties = { position: 'absolute', left: 0, top: 0, width: 0, height: 0 };

interface Idle {
  request(cb: (deadline?: { timeRemaining(): number; didTimeout: boolean }) => void): number;
  cancel(id: number): void;
}

function idle(): Idle {
  const w = globalThis as {
    requestIdleCallback?: (
      cb: (d: { timeRemaining(): number; didTimeout: boolean }) => void,
      o?: object,
    ) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (typeof w.requestIdleCallback === 'function' && typeof w.cancelIdleCallback === 'function') {
    const request = w.requestIdleCallback.bind(globalThis);
    const cancel = w.cancelIdleCallback.bind(globalThis);
    return { request: (cb) => request(cb, { timeout: 500 }), cancel };
  }
  return {
    request: (cb) => setTimeout(cb, 16) as unknown as number,
    cancel: (id) => clearTimeout(id),
  };
}

/** The layer's own state: the elements drawn, by marker key, and what is still to draw. */
class Layer {
  host: HTMLElement | null = null;
  private drawn = new Map<string, { placed: Placed; el: HTMLElement }>();
  private list: readonly Placed[] = [];
  private pending: Placed[] = [];
  private pool: HTMLElement[] = [];
  private idleId: number | null = null;
  private readonly idle = idle();

  /** Draws `list`: what lies in `view` now, the rest in idle time. */
  show(list: readonly Placed[], view: Rect | null): void {
    const host = this.host;
    if (!host) return;
    this.list = list;
    const wanted = new Map<string, Placed>();
    for (const p of list) wanted.set(p.key, p);
    for (const [key, d] of this.drawn) {
      const p = wanted.get(key);
      if (p === d.placed) continue;
      // A marker changed in place is rewritten at once; after a zoom only those on screen are.
      if (p !== undefined && (view === null || p.frame === d.placed.frame || meets(p, view))) {
        if (!sameLook(d.placed, p)) writeMarker(d.el, p);
        d.placed = p;
        continue;
      }
      // Gone, or moved off screen by a zoom: its element goes now (a moved one comes back later).
      this.release(key, d.el);
    }
    const now: Placed[] = [];
    const later: Placed[] = [];
    for (const p of list) {
      if (this.drawn.has(p.key)) continue;
      if (view === null || meets(p, view)) now.push(p);
      else later.push(p);
    }
    this.pending = later;
    this.add(now);
    this.schedule();
  }

  /** Draws at once the waiting markers that `view` shows. */
  viewMoved(view: Rect): void {
    if (this.pending.length === 0) return;
    const now: Placed[] = [];
    const later: Placed[] = [];
    for (const p of this.pending) (meets(p, view) ? now : later).push(p);
    if (now.length === 0) return;
    this.pending = later;
    this.add(now);
  }

  /** Takes every element out. */
  clear(): void {
    if (this.idleId !== null) this.idle.cancel(this.idleId);
    this.idleId = null;
    for (const [key, d] of this.drawn) this.release(key, d.el);
    this.pending = [];
    this.list = [];
  }

  private release(key: string, el: HTMLElement): void {
    el.remove();
    this.drawn.delete(key);
    if (this.pool.length < POOL) this.pool.push(el);
  }

  private add(items: readonly Placed[]): void {
    if (items.length === 0) return;
    for (const p of items) this.write(p);
    this.order();
  }

  private write(p: Placed): void {
    const el = this.pool.pop() ?? document.createElement('div');
    writeMarker(el, p);
    this.drawn.set(p.key, { placed: p, el });
  }

  /** Puts the drawn elements in list order: only those out of place move. */
  private order(): void {
    const host = this.host!;
    let next: Element | null = null;
    for (let i = this.list.length - 1; i >= 0; i--) {
      const d = this.drawn.get(this.list[i].key);
      if (!d) continue;
      if (d.el.parentNode !== host || d.el.nextSibling !== next) host.insertBefore(d.el, next);
      next = d.el;
    }
  }

  private schedule(): void {
    if (this.idleId !== null || this.pending.length === 0) return;
    this.idleId = this.idle.request((deadline) => {
      this.idleId = null;
      const pending = this.pending;
      let i = 0;
      // With a deadline: steps of a few dozen while idle time is left (at least one step);
      // without one, one step.
      do {
        const end = Math.min(pending.length, i + (deadline ? 50 : STEP));
        for (; i < end; i++) this.write(pending[i]);
      } while (i < pending.length && deadline !== undefined && deadline.timeRemaining() > 2);
      this.pending = pending.slice(i);
      this.order();
      this.schedule();
    });
  }
}

export const MarkerLayer = forwardRef<MarkerLayerHandle, MarkerLayerProps>(function MarkerLayer(props, ref) {
  const { placed, view } = props;
  const layer = useRef<Layer | null>(null);
  if (layer.current === null) layer.current = new Layer();
  const host = useRef<HTMLDivElement>(null);

  useImperativeHandle(ref, () => ({ viewMoved: (v: Rect) => layer.current!.viewMoved(v) }), []);

  useLayoutEffect(() => {
    const l = layer.current!;
    l.host = host.current;
    return () => {
      l.clear();
      l.host = null;
    };
  }, []);

  useLayoutEffect(() => {
    layer.current!.show(placed, view);
  }, [placed, view]);

  return <div ref={host} style={layerStyle} />;
});
