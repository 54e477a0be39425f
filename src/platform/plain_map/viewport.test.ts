// The drawn window and the queries behind it: a grid query returns exactly the boxes that meet a
// window, in list order; the window stays while the view moves a little; polylines are cut to
// the runs that cross the window with their distance along the line.
import { gridIndex, nextWindow, visibleRuns, type Boxed, type Rect } from './viewport';

const box = (x: number, y: number, w = 32, h = 32): Boxed => ({ x, y, w, h, ax: 0.5, ay: 1 });

/** The boxes that meet r, by looking at every one. */
function bruteForce(items: Boxed[], r: Rect): number[] {
  return items.flatMap((it, i) => {
    const left = it.x - it.ax * it.w;
    const top = it.y - it.ay * it.h;
    return left > r.right || left + it.w < r.left || top > r.bottom || top + it.h < r.top ? [] : [i];
  });
}

describe('gridIndex', () => {
  // Scattered, clustered and negative positions, big and small boxes.
  const items: Boxed[] = [];
  for (let i = 0; i < 3000; i++) {
    const a = (i * 7919) % 10007;
    items.push(
      box((a % 4001) - 2000, (Math.floor(a / 4) % 3001) - 1500, 16 + (i % 5) * 20, 16 + (i % 3) * 30),
    );
  }
  it.each<[string, Rect]>([
    ['a phone view', { left: 0, top: 0, right: 375, bottom: 600 }],
    ['a view across negative cells', { left: -700, top: -900, right: -200, bottom: 40 }],
    ['a window on an edge of boxes', { left: 255.5, top: 511, right: 256.5, bottom: 513 }],
    ['far away from all', { left: 90000, top: 90000, right: 90400, bottom: 90600 }],
    ['wider than everything', { left: -1e6, top: -1e6, right: 1e6, bottom: 1e6 }],
  ])('%s: exactly the boxes that meet it, in list order', (_name, r) => {
    expect(gridIndex(items).query(r)).toEqual(bruteForce(items, r));
  });

  it('finds a big box whose anchor lies outside the window', () => {
    const big = { x: 1000, y: 1000, w: 600, h: 600, ax: 0.5, ay: 1 };
    expect(gridIndex([big]).query({ left: 900, top: 500, right: 950, bottom: 550 })).toEqual([0]);
  });
});

describe('nextWindow', () => {
  const view = { left: 0, top: 0, right: 400, bottom: 600 };
  it('grows the view by the margin when there is none yet', () => {
    expect(nextWindow(null, view, 100)).toEqual({ left: -100, top: -100, right: 500, bottom: 700 });
  });
  it('keeps the window (the same object) for a move within three quarters of the margin', () => {
    const w = nextWindow(null, view, 100);
    expect(nextWindow(w, { left: 75, top: -75, right: 475, bottom: 525 }, 100)).toBe(w);
  });
  it('moves it with the view before the view reaches an undrawn edge', () => {
    const w = nextWindow(null, view, 100);
    expect(nextWindow(w, { left: 76, top: 0, right: 476, bottom: 600 }, 100)).toEqual({
      left: -24,
      top: -100,
      right: 576,
      bottom: 700,
    });
  });
});

describe('visibleRuns', () => {
  const r = { left: 0, top: 0, right: 100, bottom: 100 };
  it('keeps the parts inside the window, split where the line leaves it', () => {
    const line = [
      { x: -300, y: 50 },
      { x: -200, y: 50 }, // out
      { x: 50, y: 50 }, // enters at x 0
      { x: 300, y: 50 }, // leaves at x 100
      { x: 300, y: 400 }, // out
      { x: 50, y: 400 }, // out
      { x: 50, y: 60 }, // back in at y 100
      { x: 60, y: 60 }, // inside
    ];
    expect(visibleRuns(line, r, 0)).toEqual([
      { points: [{ x: 0, y: 50 }, line[2], { x: 100, y: 50 }], offset: 300 },
      { points: [{ x: 50, y: 100 }, line[6], line[7]], offset: 100 + 250 + 250 + 350 + 250 + 300 },
    ]);
  });
  it('a segment that passes through is cut at both edges', () => {
    expect(
      visibleRuns(
        [
          { x: -1000, y: 20 },
          { x: 1000, y: 20 },
        ],
        r,
        0,
      ),
    ).toEqual([
      {
        points: [
          { x: 0, y: 20 },
          { x: 100, y: 20 },
        ],
        offset: 1000,
      },
    ]);
  });
  it('counts the line width as reaching into the window', () => {
    const line = [
      { x: -50, y: -4 },
      { x: 200, y: -4 },
    ];
    expect(visibleRuns(line, r, 0)).toEqual([]);
    expect(visibleRuns(line, r, 5)).toHaveLength(1);
  });
});
