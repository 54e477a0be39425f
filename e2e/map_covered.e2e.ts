// A dense map leaves undrawn the markers that others wholly cover, and looks exactly as it does
// with every marker drawn: the same pixels, with far fewer marker elements.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { ARTIFACTS, startApp, type AppSession } from './harness';

const MARKERS = '[data-testid^="map-marker-"]';

let app: AppSession;
before(async () => {
  app = await startApp({ hash: '#fixture=map' });
  await app.page.waitForFunction(
    (sel) => document.querySelectorAll(sel).length === 3 && !!window.__mapFixture,
    MARKERS,
    { timeout: 30000 },
  );
});
after(async () => {
  await app?.close();
});

/** Draws n bins with covered markers left out or not, and waits until nothing more changes. */
async function draw(n: number, leaveOut: boolean): Promise<{ shot: Buffer; drawn: number }> {
  await app.page.evaluate(
    async ([count, on]) => {
      window.__mapFixture!.coverCheck(on);
      await window.__mapFixture!.show(count);
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      // The pictures' masks are read once; then nothing changes for a while.
      for (let same = 0, last = -1, i = 0; i < 600 && same < 30; i++) {
        const now = document.querySelectorAll('[data-testid^="map-marker-"]').length;
        same = now === last ? same + 1 : 0;
        last = now;
        await frame();
      }
    },
    [n, leaveOut] as const,
  );
  const shot = await app.page.getByTestId('baidu-map').screenshot();
  const drawn = await app.page.evaluate((sel) => document.querySelectorAll(sel).length, MARKERS);
  return { shot, drawn };
}

for (const [view, zoomIn] of [
  ['opening view', false],
  ['one level closer', true],
] as const) {
  test(`20,000 bins, ${view}: covered markers are left out and the map looks the same`, async () => {
    if (zoomIn) {
      await app.page.getByTestId('map-zoom-in').click();
      await app.page.waitForTimeout(300);
    }
    const leftOut = await draw(20000, true);
    const all = await draw(20000, false);
    const again = await draw(20000, true);
    const name = `map_covered_${zoomIn ? 'closer' : 'opening'}`;
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    fs.writeFileSync(path.join(ARTIFACTS, `${name}.png`), leftOut.shot);
    if (!leftOut.shot.equals(all.shot)) fs.writeFileSync(path.join(ARTIFACTS, `${name}_all.png`), all.shot);
    assert.ok(leftOut.drawn < all.drawn * 0.8, `${leftOut.drawn} drawn against ${all.drawn}`);
    assert.ok(
      leftOut.shot.equals(all.shot),
      'the map with covered markers left out differs from the full one',
    );
    assert.equal(again.drawn, leftOut.drawn);
    assert.deepEqual(app.appErrors(), []);
  });
}
