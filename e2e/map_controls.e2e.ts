// The maps of the two homes and of the route page in the browser: the homes draw no zoom buttons
// under their own buttons, and the route page shows the whole route (car, stops, depot) when it
// opens, on either map.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { DEMO_CENTRE, setPreferences, startApp, waitForSettled, waitUntil, type AppSession } from './harness';
import { MARKERS, shot } from './steps';

/**
 * Position and size in pixels of the page, the form in which both Playwright's boundingBox and the
 * browser's own rectangles can be held.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Each pair joins the name used in titles and screenshots with the number stored as
 * settingsMapType. "as const" keeps the numbers as the literal types 0 and 1, which signedIn
 * requires.
 */
const MAP_TYPES = [
  ['baidu', 0],
  ['google', 1],
] as const;

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one spanning x from 0 to
 * 10 and another starting at 10 fail the test 10 < 10.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * The slack absorbs rounding at the edges. With an outer left edge at 10 and a slack of 1, an
 * inner edge at 9.4 still counts as inside and one at 8.5 does not.
 */
function inside(inner: Box, outer: Box, slack = 1): boolean {
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack
  );
}

/**
 * boundingBox gives null for an element that is not visible; the assertion turns that into a
 * failure naming the test id, and callers get a box that is never null.
 */
async function boxOf(app: AppSession, testId: string): Promise<Box> {
  const box = await app.byTestId(testId).first().boundingBox();
  assert.ok(box, `${testId} has a box`);
  return box;
}

/** Once every marker of the route map stands still: each lies wholly inside the map. */
async function markersInsideMap(app: AppSession): Promise<void> {
  // The map area is measured only after the markers have come to rest, since a moving camera would
  // make the two measurements disagree.
  const markers = app.byTestId('worker_polyline-map').locator(MARKERS);
  for (let i = 0; i < (await markers.count()); i++) await waitForSettled(markers.nth(i));
  const area = await boxOf(app, 'worker_polyline-map');
  const boxes = await markers.evaluateAll((nodes) =>
    nodes.map((n) => {
      // All rectangles are read in one call inside the page, so they belong to the same moment.
      // The values are copied into a plain object because a DOMRect keeps them as getters, which
      // do not travel back to the test as ordinary fields.
      const r = n.getBoundingClientRect();
      return { id: n.getAttribute('data-testid'), x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
  for (const b of boxes) assert.ok(inside(b, area), `${b.id} inside the map: ${JSON.stringify(b)}`);
}

/**
 * The page is loaded before the preference is written, because browser storage belongs to the
 * page's origin. The map type is set before the sign-in, so the home that follows opens on the
 * wanted map. The caller owns the returned session and has to close it.
 */
async function signedIn(mapType: 0 | 1, account: string): Promise<AppSession> {
  const app = await startApp({ open: false, geolocation: DEMO_CENTRE });
  await app.page.goto(app.server.url + '/', { waitUntil: 'load' });
  await setPreferences(app.page, { settingsMapType: mapType });
  await app.signInAs(account);
  return app;
}

/** The maps whose homes are checked for zoom buttons. */
const HOME_MAP_TYPES = [
  ['baidu', 0],
  ['google', 1],
] as const;

for (const [name, type] of HOME_MAP_TYPES) {
  describe(`the homes draw no zoom buttons of the ${name} map`, () => {
    let app: AppSession | undefined;
    after(async () => {
      await app?.close();
    });

    test("the installer's home: the locate and help squares stand free", async () => {
      app = await signedIn(type, 'installer');
      await app.byTestId(`${name}-map`).waitFor({ state: 'visible' });
      await waitForSettled(app.byTestId('home-help'));
      // Neither count waits, so they come after the help button has settled; before that, missing
      // zoom buttons would prove nothing.
      assert.equal(await app.byTestId('map-zoom-in').count(), 0);
      assert.equal(await app.byTestId('map-zoom-out').count(), 0);
      const locate = await boxOf(app, 'home-locate');
      const help = await boxOf(app, 'home-help');
      const scan = await boxOf(app, 'home-scan');
      assert.ok(!overlaps(locate, help) && !overlaps(help, scan), 'the buttons stand apart');
      await shot(app, `controls-install-home-${name}`);
      await app.close();
      // Cleared after closing, so that the after hook does not close this session a second time if
      // the next test fails before it has its own.
      app = undefined;
    });

    test("the cleaner's home: the bottom bar stands free", async () => {
      app = await signedIn(type, 'cleaner');
      await app.byTestId('worker_home-work').waitFor();
      // Drawn markers show that the map is up before the zoom buttons are counted. The "!" is
      // needed because TypeScript does not carry the narrowing of a reassigned variable into the
      // callback.
      await waitUntil(async () => (await app!.page.locator(MARKERS).count()) > 0, 'markers drawn');
      await waitForSettled(app.byTestId('worker_home-work'));
      assert.equal(await app.byTestId('map-zoom-in').count(), 0);
      assert.equal(await app.byTestId('map-zoom-out').count(), 0);
      await shot(app, `controls-worker-home-${name}`);
    });
  });
}

for (const [name, type] of MAP_TYPES) {
  describe(`the route page on the ${name} map`, () => {
    let app: AppSession;
    after(async () => {
      await app?.close();
    });

    test('opens on the whole route: the car, every stop and the depot inside the map', async () => {
      app = await signedIn(type, 'cleaner');
      // The number of stops is taken from the devserver's own data, so the expected markers follow
      // the demo plan: with 5 stops, the wait below is for 7, the car and the depot included.
      const plan = app.control.data.plans.find((p) => p.userId === 'u-cleaner-1');
      assert.ok(plan, 'the demo cleaner has a plan');
      await app.byTestId('worker_home-work').click();
      await app.byTestId('worker_dialog-current').click();
      await app.byTestId('worker_polyline-preview').waitFor();
      const routeMap = app.byTestId('worker_polyline-map');
      const markers = routeMap.locator(MARKERS);
      await waitUntil(
        async () => (await markers.count()) === plan.stops.length + 2,
        'car, depot and every stop',
      );
      // The card has to stand still first, because its size decides how much room the map has.
      await waitForSettled(app.byTestId('worker_polyline-continue'));
      // The camera has followed the map area as the card below it appeared.
      await markersInsideMap(app);
      await shot(app, `route-fit-${name}`);

      // The stop card takes the preview's place; the route stays in view.
      await app.byTestId('worker_polyline-continue').click();
      await app.byTestId('worker_polyline-stop').waitFor();
      // Measured anew, since the map area may have changed with the new card and the earlier boxes
      // no longer count.
      await markersInsideMap(app);
      await shot(app, `route-fit-${name}-working`);
      assert.deepEqual(app.appErrors(), []);
    });
  });
}
