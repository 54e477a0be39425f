// The map abstraction on the web build: markers and a route line on the plain map surface,
// a drag that pans the map and reports the move, a tap on a marker.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { startApp, type AppSession } from './harness';

const MARKERS = '[data-testid^="map-marker-"]';
const POLYLINES = '[data-testid^="map-polyline-"]';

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
      await app.shot(`map_${type}`);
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
}
