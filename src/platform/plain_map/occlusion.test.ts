// Markers wholly under opaque markers above them are left out; anything of which a pixel may show
// (beside an edge, under a faded, turned or unread picture, under a hole) stays.
import { Uncovered, uncovered, type PictureMask } from './occlusion';
import type { Frame, Placed } from './placement';
import type { SurfaceMarker } from './plain_map_surface';

/**
 * One object for every marker: `Uncovered` compares frames by identity, and a fresh frame per list
 * would make it judge everything again each time.
 */
const frame: Frame = { zoom: 16, anchor: { x: 0, y: 0 } };

/** A mask of `size` × `size` pixels, wholly opaque except where `clear` says. */
function mask(size: number, clear: (x: number, y: number) => boolean = () => false): PictureMask {
  // The clear pixels lower only `solid`; `inked` is filled with 1 throughout, so a holed marker
  // paints less but is still judged as touching its whole square.
  const solid = new Uint8Array(size * size);
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) solid[y * size + x] = clear(x, y) ? 0 : 1;
  return { width: size, height: size, solid, inked: new Uint8Array(size * size).fill(1) };
}

const SOLID = mask(40);
/**
 * The hole spans columns and rows 15 to 24, exactly the box of the 10-point marker the tests place
 * at (15, 15).
 */
const HOLED = mask(40, (x, y) => x >= 15 && x < 25 && y >= 15 && y < 25);

/** A marker whose box's top left corner is at (x, y). */
function at(
  key: string,
  x: number,
  y: number,
  size: number,
  z = 0,
  marker: Partial<SurfaceMarker> & { mask?: PictureMask | null } = {},
): Placed {
  // With ax and ay at 0 the anchor is the top left corner. The mask travels inside the marker,
  // which the cast allows, so `maskOf` can find it later.
  return { key, x, y, w: size, h: size, ax: 0, ay: 0, z, frame, marker: { key, ...marker } as SurfaceMarker };
}

/**
 * Null stands for a picture not read yet and becomes undefined; a marker with no mask given gets
 * SOLID. Handing out the same mask objects matters, since `Uncovered` detects a new mask by
 * identity.
 */
function maskOf(p: Placed): PictureMask | undefined {
  const m = (p.marker as { mask?: PictureMask | null }).mask;
  return m === null ? undefined : (m ?? SOLID);
}
const keys = (list: readonly Placed[]) => list.map((p) => p.key);

describe('uncovered', () => {
  // The walk meets 'big' first because of its z-order, yet the result must follow the list, where
  // 'a' comes first.
  it('leaves out a marker wholly under an opaque one above, and keeps list order', () => {
    const list = [
      at('a', 500, 0, 10),
      at('small', 15, 15, 10, 1),
      at('big', 0, 0, 40, 2),
      at('b', 600, 0, 10),
    ];
    expect(keys(uncovered(list, maskOf))).toEqual(['a', 'big', 'b']);
  });

  it.each([
    ['higher z-order below it in the list', [at('big', 0, 0, 40, 2), at('small', 15, 15, 10, 1)], ['big']],
    ['lower z-order', [at('small', 15, 15, 10, 3), at('big', 0, 0, 40, 2)], ['small', 'big']],
    ['equal z-order, later in the list', [at('small', 15, 15, 10), at('big', 0, 0, 40)], ['big']],
    ['equal z-order, earlier in the list', [at('big', 0, 0, 40), at('small', 15, 15, 10)], ['big', 'small']],
  ])('a big opaque marker with %s', (_name, list, expected) => {
    expect(keys(uncovered(list, maskOf))).toEqual(expected);
  });

  // The small marker sits at the same place each time, well inside the big box, so only the upper
  // marker's own state decides. A turned, faded or unread one paints nothing; the holed one paints
  // no run across its middle.
  it.each([
    ['its picture has a hole over it', { mask: HOLED }],
    ['its picture is not read yet', { mask: null }],
    ['it is faded', { opacity: 0.6 }],
    ['it is turned', { rotation: 30 }],
  ])('keeps a marker under a big one when %s', (_name, above) => {
    const list = [at('small', 15, 15, 10), at('big', 0, 0, 40, 1, above)];
    expect(keys(uncovered(list, maskOf))).toEqual(['small', 'big']);
  });

  // Rotation is checked before any coverage is asked, so even a marker deep under an opaque one
  // gets the verdict 1.
  it('always keeps a turned marker, however deep', () => {
    const list = [at('small', 15, 15, 10, 0, { rotation: 90 }), at('big', 0, 0, 40, 1)];
    expect(keys(uncovered(list, maskOf))).toEqual(['small', 'big']);
  });

  // Being unable to paint does not stop a marker from being judged. The faded one is tested by its
  // inked rows, the unread one by its box grown by the reach: 20 to 30 becomes 18 to 32, inside
  // the painted 3 to 37.
  it('leaves out a faded or unread marker wholly under an opaque one', () => {
    const list = [
      at('faded', 5, 5, 10, 0, { opacity: 0.5 }),
      at('unread', 20, 20, 10, 0, { mask: null }),
      at('big', 0, 0, 40, 1),
    ];
    expect(keys(uncovered(list, maskOf))).toEqual(['big']);
  });

  // The limit follows from both margins. The big picture is drawn at scale 1 and shrinks by 2 + 1
  // pixels, so it paints from column 3. The small one may touch from 2 columns left of its box: at
  // 5 that is column 3, covered; at 4 it is column 2, which is not.
  it.each([
    [0, true],
    [2, true],
    [4, true],
    [5, false],
    [8, false],
  ])('keeps a marker whose box lies %i points inside the edge of the one above: %s', (inside, kept) => {
    const list = [at('small', inside, 15, 10), at('big', 0, 0, 40, 1)];
    expect(keys(uncovered(list, maskOf)).includes('small')).toBe(kept);
  });

  // Left paints columns 3 to 37 and right 33 to 67, which join without a gap over the 28 to 42 the
  // small one may touch. In the second list right starts painting at 43, leaving 37 to 43 open
  // beneath the small marker.
  it('counts what several markers above paint together', () => {
    // Two opaque markers overlap by 10 points; the small one lies under the overlap.
    const list = [at('small', 30, 15, 10), at('left', 0, 0, 40, 1), at('right', 30, 0, 40, 1)];
    expect(keys(uncovered(list, maskOf))).toEqual(['left', 'right']);
    // Side by side, each one's edge may let through what lies beneath.
    const apart = [at('small', 35, 15, 10), at('left', 0, 0, 40, 1), at('right', 40, 0, 40, 1)];
    expect(keys(uncovered(apart, maskOf))).toEqual(['small', 'left', 'right']);
  });

  // At scale 1 the picture is centred at rows 10 to 30 and paints 13 to 27. The small marker at 15
  // touches just those rows and is dropped; at 1 it lies in the empty strip above the picture and
  // stays.
  it('scales a picture into its box as drawn: fitted and centred', () => {
    // A 40 × 20 picture in a 40 × 40 box fills its middle band only.
    const band: PictureMask = {
      ...mask(40),
      height: 20,
      solid: new Uint8Array(800).fill(1),
      inked: new Uint8Array(800).fill(1),
    };
    const above = (y: number) => [at('small', 15, y, 10), at('band', 0, 0, 40, 1, { mask: band })];
    expect(keys(uncovered(above(15), maskOf))).toEqual(['band']);
    expect(keys(uncovered(above(1), maskOf))).toEqual(['small', 'band']);
  });

  // Checked with `toBe`, not by content: callers can rely on an unchanged reference when every
  // marker shows.
  it('hands back the same list when nothing is left out', () => {
    const list = [at('a', 0, 0, 10), at('b', 100, 0, 10)];
    expect(uncovered(list, maskOf)).toBe(list);
  });
});

describe('Uncovered', () => {
  /** A dense grid of overlapping markers, some with holed pictures, in a fixed random order. */
  function grid(seed: number): Placed[] {
    // The seed alone fixes the sequence, so a failing grid comes out the same on each run.
    let r = seed;
    const next = () => (r = (r * 1103515245 + 12345) % 2147483648) / 2147483648;
    const list: Placed[] = [];
    for (let i = 0; i < 400; i++) {
      const size = 20 + Math.floor(next() * 3) * 10;
      // Neighbours stand about 6 points apart while boxes are 20, 30 or 40 wide, so they pile up
      // deeply. Z-orders run from 0 to 3, which makes ties common and puts list order to use.
      list.push(
        at(`m${i}`, (i % 20) * 6 + next(), Math.floor(i / 20) * 6 + next(), size, Math.floor(next() * 4), {
          mask: next() < 0.2 ? HOLED : SOLID,
        }),
      );
    }
    return list;
  }

  it('after each small change gives what judging the whole list gives', () => {
    let r = 7;
    const next = () => (r = (r * 1103515245 + 12345) % 2147483648) / 2147483648;
    let list = grid(3);
    const verdicts = new Uncovered();
    expect(keys(verdicts.of(list, maskOf))).toEqual(keys(uncovered(list, maskOf)));
    for (let step = 0; step < 60; step++) {
      // A copy is needed because `verdicts` holds on to the last list: writing into that same
      // array would alter both sides of its comparison, and no change would be seen.
      list = [...list];
      // One to three changes per step stay far below the 32 that are judged locally, so these
      // steps exercise the partial path rather than a full walk.
      for (let k = 0, n = 1 + Math.floor(next() * 3); k < n; k++) {
        const i = Math.floor(next() * list.length);
        const p = list[i];
        const change = Math.floor(next() * 3);
        list[i] =
          change === 0
            ? { ...p, z: Math.floor(next() * 5) }
            : change === 1
              ? { ...p, x: p.x + (next() - 0.5) * 30, y: p.y + (next() - 0.5) * 30 }
              : {
                  ...p,
                  // A new picture: another icon, another mask.
                  marker: {
                    ...p.marker,
                    icon: `icon-${step}`,
                    mask: maskOf(p) === HOLED ? SOLID : HOLED,
                  } as SurfaceMarker,
                };
      }
      // The right side starts from nothing, while `verdicts` builds on its previous answers, so
      // one wrong verdict can also surface in a later step.
      expect(keys(verdicts.of(list, maskOf))).toEqual(keys(uncovered(list, maskOf)));
    }
  });

  it('judges all again after a new order or other markers, and again near masks read later', () => {
    const list = grid(5);
    const verdicts = new Uncovered();
    verdicts.of(list, maskOf);
    // The keys are the same but sit at other indexes, which must force a full walk.
    const reversed = [...list].reverse();
    expect(keys(verdicts.of(reversed, maskOf))).toEqual(keys(uncovered(reversed, maskOf)));
    // A different length also rules out comparing marker by marker with the last list.
    const fewer = list.slice(0, 300);
    expect(keys(verdicts.of(fewer, maskOf))).toEqual(keys(uncovered(fewer, maskOf)));
    // Masks read after the first judgement: the markers near those are judged again.
    const unread = (p: Placed) => (['m150', 'm151', 'm299'].includes(p.key) ? undefined : maskOf(p));
    // The marker objects stay identical between the two calls; only three masks go from undefined
    // to known. That difference alone must trigger the new judgement.
    const later = new Uncovered();
    later.of(fewer, unread);
    expect(keys(later.of(fewer, maskOf))).toEqual(keys(uncovered(fewer, maskOf)));
  });
});
