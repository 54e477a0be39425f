// The map abstraction on the web build: markers and a route line on the plain map surface,
// the centre each map opened on reported once, markers that carry their icon name and bin id,
// a selection that changes exactly one marker, a drag that pans the map and reports the move,
// a tap on a marker.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { startApp, type AppSession } from './harness';

const MARKERS = '[data-testid^="map-marker-"]';
const POLYLINES = '[data-testid^="map-polyline-"]';

/** The opening centre of each map object, as the fixture prints coordinates. */
const OPENING_CENTRE = { baidu: '34.251669,108.947015', google: '34.246400,108.972000' };

interface MarkerState {
  bin: string | null;
  icon: string | null;
  z: string;
}

/** Every drawn marker's bin id, icon name and z-order, in page order. */
async function markerStates(app: AppSession): Promise<MarkerState[]> {
  return app.page.$$eval(MARKERS, (nodes) =>
    nodes.map((n) => ({
      bin: n.getAttribute('data-bin-id'),
      icon: n.getAttribute('data-icon'),
      z: (n as HTMLElement).style.zIndex,
    })),
  );
}

async function text(app: AppSession, testId: string): Promise<string> {
  return (await app.page.getByTestId(testId).textContent()) ?? '';
}

async function lastCallback(app: AppSession): Promise<string> {
  return (await app.page.getByTestId('map-last-callback').textContent()) ?? '';
}

async function drag(app: AppSession, testId: string, dx: number, dy: number): Promise<void> {
  const box = await app.page.getByTestId(testId).boundingBox();
  assert.ok(box, 'map surface has a box');
  // Start away from the markers, in the upper left of the map.
  const x = box.x + 60;
  const y = box.y + 60;
  await app.page.mouse.move(x, y);
  await app.page.mouse.down();
  for (let i = 1; i <= 10; i++) await app.page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await app.page.mouse.up();
}

for (const type of ['baidu', 'google'] as const) {
  describe(`${type} map on the web`, () => {
    let app: AppSession;
    after(async () => {
      await app?.close();
    });

    test('shows the markers and the line handed over before it was ready, skipping a point without position', async () => {
      app = await startApp({ hash: `#fixture=map&type=${type}` });
      await app.page.waitForFunction((sel) => document.querySelectorAll(sel).length === 3, MARKERS, {
        timeout: 20000,
      });
      assert.equal(await app.page.locator(POLYLINES).count(), 1);
      // The centre the map opened on came first, before the fit to the markers moved it.
      assert.equal(await text(app, 'map-first-centre'), OPENING_CENTRE[type]);
      await app.shot(`map_${type}`);
    });

    test('markers carry their icon names and bin ids', async () => {
      assert.deepEqual(
        (await markerStates(app)).map((m) => [m.bin, m.icon]),
        [
          ['bin-0', 'ico_marker_num_selected_0'],
          ['bin-1', 'ico_marker_num_selected_1'],
          ['bin-2', 'ico_marker_num_selected_2'],
        ],
      );
      // A test finds one bin's marker by its id; the image shows at its own size (48 points).
      const box = await app.page.locator('[data-bin-id="bin-2"]').boundingBox();
      assert.ok(box);
      assert.deepEqual([Math.round(box.width), Math.round(box.height)], [48, 48]);
    });

    test('selecting one bin changes exactly that marker', async () => {
      const before = await markerStates(app);
      await app.page.evaluate('window.__mapFixture.select("bin-1")');
      await app.page.waitForFunction(
        () =>
          document.querySelector('[data-bin-id="bin-1"]')?.getAttribute('data-icon') === 'ico_marker_num_1',
        undefined,
        { timeout: 5000 },
      );
      const after = await markerStates(app);
      assert.deepEqual(after[1], { bin: 'bin-1', icon: 'ico_marker_num_1', z: '250' });
      assert.deepEqual([after[0], after[2]], [before[0], before[2]]);
      await app.shot(`map_${type}_selected`);
    });

    test('a drag pans the map and reports the new centre', async () => {
      const surface = `${type}-map`;
      // Let any fitting animation finish.
      await app.page.waitForTimeout(1200);
      const before = await lastCallback(app);
      const markerBox = await app.page.locator(MARKERS).first().boundingBox();
      await drag(app, surface, 80, 40);
      await app.page.waitForFunction(
        (prev) => {
          const t = document.querySelector('[data-testid="map-last-callback"]')?.textContent ?? '';
          return t.startsWith('moved') && t !== prev;
        },
        before,
        { timeout: 5000 },
      );
      const text = await lastCallback(app);
      const [lat, lng] = text.replace('moved ', '').split(',').map(Number);
      // Dragging right and down shows what lies west and north.
      assert.ok(Number.isFinite(lat) && Number.isFinite(lng));
      const movedBox = await app.page.locator(MARKERS).first().boundingBox();
      assert.ok(markerBox && movedBox);
      assert.ok(
        Math.abs(movedBox.x - markerBox.x - 80) < 2,
        `marker followed the drag: ${markerBox.x} -> ${movedBox.x}`,
      );
      assert.ok(Math.abs(movedBox.y - markerBox.y - 40) < 2);
      await app.shot(`map_${type}_panned`);
    });

    test('a tap on a marker is reported the way this map reports taps', async () => {
      // A marker wholly inside the map (the fit may leave outer ones beyond the edge).
      const map = (await app.page.getByTestId(`${type}-map`).boundingBox())!;
      let marker = app.page.locator(MARKERS).first();
      for (const candidate of await app.page.locator(MARKERS).all()) {
        const b = await candidate.boundingBox();
        if (
          b &&
          b.x > map.x &&
          b.y > map.y &&
          b.x + b.width < map.x + map.width - 50 &&
          b.y + b.height < map.y + map.height - 90
        ) {
          marker = candidate;
          break;
        }
      }
      const id = ((await marker.getAttribute('data-testid')) ?? '').replace('map-marker-', '');
      const box = await marker.boundingBox();
      assert.ok(box);
      await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const expected = type === 'baidu' ? `selected ${id}` : `tapped ${id}`;
      await app.page.waitForFunction(
        (want) => document.querySelector('[data-testid="map-last-callback"]')?.textContent === want,
        expected,
        { timeout: 5000 },
      );
      assert.deepEqual(app.consoleErrors, []);
    });
  });

  test(`${type} map with nothing on it reports the centre it opened on, once`, async () => {
    const empty = await startApp({ hash: `#fixture=map&type=${type}&empty=1` });
    try {
      await empty.page.waitForFunction(
        () => document.querySelector('[data-testid="map-first-centre"]')?.textContent !== 'none',
        undefined,
        { timeout: 20000 },
      );
      assert.equal(await text(empty, 'map-first-centre'), OPENING_CENTRE[type]);
      assert.equal(await text(empty, 'map-move-count'), '1');
      assert.deepEqual(empty.consoleErrors, []);
    } finally {
      await empty.close();
    }
  });
}
