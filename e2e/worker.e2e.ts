// The cleaner's home and route in the browser, against the devserver: the home map, a bin and a
// station card, planning and opening the route, and working it stop by stop.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { makeDemoData } from '../devserver/api/data';
import {
  DEMO_CENTRE,
  popWith,
  startApp,
  waitForCalls,
  waitForSettled,
  waitUntil,
  type AppSession,
} from './harness';
import { MARKERS, shot, text, visible } from './steps';

/**
 * With CLEANER_MARKERS this splits MARKERS in two: a marker carrying data-bin-id counts as a bin,
 * one without it does not. On the route's map the car and the depot therefore fall outside this
 * selector, so counting it there gives the stops alone.
 */
const BIN_MARKERS = '[data-testid^="map-marker-"][data-bin-id]';
const CLEANER_MARKERS = '[data-testid^="map-marker-"]:not([data-bin-id])';
const POLYLINES = '[data-testid^="map-polyline-"]';

/**
 * Reads the first match and waits for it to be attached, but does not wait for a particular text.
 * Callers that expect a change therefore poll it through waitUntil instead of asserting once.
 */
async function testIdText(app: AppSession, id: string): Promise<string> {
  return ((await app.byTestId(id).first().textContent()) ?? '').trim();
}

/** Plan-1 of the demo cleaner: six stops, the fourth a station, 217.8 kg in all, index 0. */
function preparePlan(app: AppSession): string[] {
  // This is the devserver's live data, so the edits below change what it serves to this app. Both
  // callers run it before openHome, so the page never loads the earlier values.
  const data = app.control.data;
  const plan = data.plans.find((p) => p.userId === 'u-cleaner-1');
  assert.ok(plan, 'the demo cleaner has a plan');
  assert.equal(plan.stops.length, 6);
  // Starts the route with nothing collected, which is why the first marker is expected as blue1
  // and stop 1 as the current one.
  plan.index = 0;
  for (const id of plan.stops) {
    const s = data.sensors.get(id)!;
    // Six stops of 36.3 give the 217.8 that the preview must show.
    s.kilogram = 36.3;
    // The station's four sub-bins are set to add up to the same 36.3 (9 + 3 × 9.1), so the total
    // holds whether it is summed by stop or by sub-bin.
    if (s.containerClass === 234) [9, 9.1, 9.1, 9.1].forEach((kg, i) => (s.subs[i].kilogram = kg));
  }
  // The plan's own array, not a copy: changing it would change the server's plan.
  return plan.stops;
}

/** What the server reports to this cleaner: usable bin records and other cleaners. */
async function expectedMarkers(app: AppSession): Promise<{ bins: number; cleaners: number }> {
  // Runs inside the page, so the relative paths below resolve against the app's origin and the
  // page must already be open there, signed in as the cleaner in question.
  return app.page.evaluate(async () => {
    // Defined again here because evaluate sends only the function's source to the browser, where
    // nothing from this module or its imports is in scope.
    const usable = (p: unknown) => {
      const o = p as { lat?: unknown; lng?: unknown } | null;
      return !!o && typeof o.lat === 'number' && typeof o.lng === 'number' && o.lat !== 0 && o.lng !== 0;
    };
    const bins = (await (await fetch('/remain-processer/can/getPercentage')).json()) as {
      position?: unknown;
    }[];
    const cleaners = (await (await fetch('/main/cleaner/positions')).json()) as {
      content: { position?: unknown }[];
    };
    return {
      bins: bins.filter((b) => usable(b.position)).length,
      cleaners: cleaners.content.filter((c) => usable(c.position)).length,
    };
  });
}

/**
 * Leaves the home ready for taps. It waits for one bin marker, not for all of them, so a test that
 * needs an exact count has to check or poll it itself.
 */
async function openHome(app: AppSession, account = 'cleaner'): Promise<void> {
  await app.signInAs(account);
  await app.byTestId('worker_home-work').waitFor();
  await waitUntil(async () => (await app.page.locator(BIN_MARKERS).count()) > 0, 'bin markers drawn');
  // The markers can be drawn while the button still moves, and a screenshot or a tap by
  // coordinates would then catch it midway.
  await waitForSettled(app.byTestId('worker_home-work'));
}

/** Clicks the middle of a marker element (the map takes the tap and finds the marker). */
async function tapMarker(app: AppSession, selector: string): Promise<void> {
  // The box is null when the element is not visible, hence the assert before its numbers are used.
  const box = await app.page.locator(selector).first().boundingBox();
  assert.ok(box, `marker ${selector} has a box`);
  // A raw mouse click at page coordinates, since a marker takes no pointer events and a locator
  // click on it would not go through. The point is 60% down the box: a marker 30 wide and 40 high
  // at (100, 200) is tapped at (115, 224).
  await app.page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.6);
}

/** A bin marker that overlaps no other marker, so a tap on it reaches it. */
async function isolatedBin(app: AppSession, exclude: (id: string) => boolean = () => false): Promise<string> {
  // MARKERS covers cleaners as well as bins, so a cleaner standing over a bin rules that bin out
  // too.
  const id = await app.page.$$eval(MARKERS, (nodes) => {
    const boxes = nodes.map((n) => ({ id: n.getAttribute('data-bin-id'), r: n.getBoundingClientRect() }));
    // Two boxes overlap when they cross on both axes. The comparisons are strict, so boxes that
    // merely share an edge do not count as overlapping.
    const hit = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    // The whole box has to lie within x 60 to 300 and y 120 to 480, which leaves out markers near
    // the top and sides of the page or low on it.
    const inView = (r: DOMRect) => r.top > 120 && r.bottom < 480 && r.left > 60 && r.right < 300;
    return boxes
      .filter((b) => b.id && inView(b.r) && boxes.every((o) => o === b || !hit(o.r, b.r)))
      .map((b) => b.id as string);
  });
  // The exclusion runs here and not in the browser because callers' predicates read the
  // devserver's data. An excluded bin has still counted as an obstacle above. The first match in
  // document order wins, so a second call on an unchanged map returns the same bin unless it is
  // excluded.
  const pick = id.find((x) => !exclude(x));
  assert.ok(pick, 'an isolated bin marker in view');
  return pick;
}

/**
 * Needs the home to be open. It takes the plan already in force and does not replan, and returns
 * with the preview showing, before any stop card.
 */
async function startRoute(app: AppSession): Promise<void> {
  await app.byTestId('worker_home-work').click();
  await app.byTestId('worker_dialog-current').click();
  await app.byTestId('worker_polyline-preview').waitFor();
}

describe("today's route", () => {
  // Declared outside the test so that the after hook can close the browser even when an assertion
  // fails; the optional call covers a start that never finished.
  let app: AppSession;
  after(async () => {
    await app?.close();
  });

  test('home, the choice dialog, the preview, and working the route stop by stop', async () => {
    // The app is started without opening the page, which leaves room to edit the server's data
    // first.
    app = await startApp({ open: false, geolocation: DEMO_CENTRE });
    const stops = preparePlan(app);
    await openHome(app);
    for (const t of ['Ostra环卫', '个人', '关于', '总览', '清运记录', '工作']) await visible(app, t);
    // Asked of the server through the page, so the expected counts follow the demo data and are
    // not fixed in the test.
    const expected = await expectedMarkers(app);
    // openHome waited for bins only, so the cleaners may still be on their way and are polled for.
    await waitUntil(
      async () => (await app.page.locator(CLEANER_MARKERS).count()) === expected.cleaners,
      'cleaner markers drawn',
    );
    assert.equal(await app.page.locator(BIN_MARKERS).count(), expected.bins);
    await shot(app, 'home');

    // the choice dialog, which a tap outside does not close
    await app.byTestId('worker_home-work').click();
    for (const t of ['提示', '是否重新规划路线', '重新规划', '当前路线']) await visible(app, t);
    // A point outside the dialog's own controls; the text checked next shows that the dialog
    // survived the tap.
    await app.page.mouse.click(10, 640);
    await visible(app, '是否重新规划路线');
    await shot(app, 'work-tip');

    // the route in force
    await app.byTestId('worker_dialog-current').click();
    await app.byTestId('worker_polyline-preview').waitFor();
    for (const t of ['Ostra环卫-工作中', '路径评价', '退出', '继续']) await visible(app, t);
    assert.equal(await testIdText(app, 'worker_polyline-distance'), '8.0');
    assert.equal(await testIdText(app, 'worker_polyline-collect'), '217.8');
    // 217.8 collected over a distance of 8.0 is 27.225, shown with one decimal.
    assert.equal(await testIdText(app, 'worker_polyline-average'), '27.2');
    // Later marker lookups go through this locator, so that any markers of the home map stay out
    // of the counts.
    const routeMap = app.byTestId('worker_polyline-map');
    await waitUntil(async () => (await routeMap.locator(MARKERS).count()) === 8, 'car, depot and six stops');
    assert.equal(await routeMap.locator(POLYLINES).count(), 1);
    // The icon name carries both state and place: blue for a stop still to collect, gray for a
    // collected one, then the stop's number counted from 1.
    assert.equal(
      await routeMap.locator(`[data-bin-id="${stops[0]}"]`).getAttribute('data-icon'),
      'marker/blue1',
    );
    await waitForSettled(app.byTestId('worker_polyline-continue'));
    await shot(app, 'route-preview');

    // the stop card
    await app.byTestId('worker_polyline-continue').click();
    await app.byTestId('worker_polyline-stop').waitFor();
    const first = app.control.data.sensors.get(stops[0])!;
    // The card can be present before its content is, so the name is polled until it matches the
    // first stop.
    await waitUntil(
      async () => (await testIdText(app, 'worker_polyline-stop-name')) === first.name,
      'stop 1 named',
    );
    for (const t of ['收了', '下一个', '已有量', '改名', '报错', '回仓库', '导航']) await visible(app, t);
    assert.match(await testIdText(app, 'worker_polyline-percent'), /^\d+%$/);
    await shot(app, 'route-stop');

    // "下一个" on an uncollected stop is refused
    await app.byTestId('worker_polyline-next').click();
    for (const t of ['错误', '请确保该桶已经清理', '取消']) await visible(app, t);
    await text(app, '取消').click();
    // The refusal has to be gone before the collect tap below, or it could still cover the button.
    await text(app, '请确保该桶已经清理').waitFor({ state: 'detached' });

    // collect stop 1
    app.control.resetRequests();
    await app.byTestId('worker_polyline-collect').click();
    await visible(app, '已收');
    // Counted from the reset just above, so exactly one PUT belongs to this tap.
    assert.equal(app.control.count('/main/planPath', 'PUT'), 1);
    await waitUntil(
      async () =>
        (await routeMap.locator(`[data-bin-id="${stops[0]}"]`).getAttribute('data-icon')) === 'marker/gray1',
      'marker 1 grey',
    );
    await shot(app, 'route-collected');

    // work the rest, one stop after another
    for (let i = 1; i < stops.length; i++) {
      // Accepted only because the stop before was collected; each pass ends with its own stop
      // collected, which lets the next pass move on.
      await app.byTestId('worker_polyline-next').click();
      const sensor = app.control.data.sensors.get(stops[i])!;
      // Waiting for the new name makes sure that the collect tap further down lands on this stop
      // and not on the previous one.
      await waitUntil(
        async () => (await testIdText(app, 'worker_polyline-stop-name')) === sensor.name,
        `stop ${i + 1}`,
      );
      // True for the station among the six stops, whose card must also offer chips for its bins.
      if (sensor.containerClass === 234) {
        await app.byTestId('worker_polyline-chip-0').waitFor();
        assert.equal((await app.page.locator('[data-testid^="worker_polyline-chip-"]').count()) > 0, true);
        await shot(app, 'route-station');
      }
      // The label must first be back to uncollected. Otherwise the wait after the tap could be met
      // by the previous stop's collected label.
      await visible(app, '收了');
      await app.byTestId('worker_polyline-collect').click();
      await visible(app, '已收');
    }
    await visible(app, '完成');
    const before = app.control.requests.length;
    await app.byTestId('worker_polyline-finish-button').click();
    await app.byTestId('worker_polyline-finish').waitFor();
    await shot(app, 'route-finish');
    await app.byTestId('worker_polyline-finish-close').click();
    await app.byTestId('worker_polyline-finish').waitFor({ state: 'detached' });
    // Opening and closing the finish panel is local to the page: the request log must not have
    // grown since before the tap.
    assert.equal(app.control.requests.length, before);

    // reset: every stop blue, stop 1 current
    await app.byTestId('worker_polyline-reset').click();
    // Waits for the server to see the reset before the card and markers are checked for its
    // effect.
    await waitForCalls(app.control, '/main/cleaner/resetIndex', 1, 'GET');
    await waitUntil(
      async () => (await testIdText(app, 'worker_polyline-stop-name')) === first.name,
      'stop 1 again',
    );
    // Each marker is polled on its own, since the icons change after the reset: index 0 must
    // become blue1 and index 5 blue6.
    for (let i = 0; i < stops.length; i++) {
      await waitUntil(
        async () =>
          (await routeMap.locator(`[data-bin-id="${stops[i]}"]`).first().getAttribute('data-icon')) ===
          `marker/blue${i + 1}`,
        `marker ${i + 1} blue`,
      );
    }
    await visible(app, '收了');

    // back to the depot
    await app.byTestId('worker_polyline-depot').click();
    await visible(app, '仓库');
    // The text can match more than one element, so the last in document order is the one watched
    // until it stops moving.
    await waitForSettled(text(app, '仓库').last());
    await shot(app, 'route-depot');
    await popWith(app.page);
    await app.byTestId('worker_polyline-stop').waitFor();

    // back to the home, nothing sent
    const sent = app.control.requests.length;
    await waitForSettled(app.byTestId('worker_polyline-stop'));
    // Limited to visible back buttons and then to the last one, so that a page lying underneath
    // with the same test id is not the one tapped.
    await app.page.locator('[data-testid="app-bar-back"]:visible').last().click();
    await app.byTestId('worker_home-work').waitFor();
    // Leaving the route reports nothing to the server: stepping back to the home is pure
    // navigation.
    assert.equal(app.control.requests.length, sent);
    assert.deepEqual(app.appErrors(), []);
  });
});

describe('plan a new route', () => {
  let app: AppSession;
  after(async () => {
    await app?.close();
  });

  test('the form refuses 0, then plans from the garage to the storehouse', async () => {
    app = await startApp({ open: false, geolocation: DEMO_CENTRE });
    await openHome(app);
    await app.byTestId('worker_home-work').click();
    await app.byTestId('worker_dialog-replan').click();
    for (const t of ['重新规划路线', '起点', '当前位置', '车库', '终点', '仓库']) await visible(app, t);
    const blue = 'rgb(58, 111, 238)';
    // The computed style gives the colour in rgb() form, which is why the expected blue is written
    // that way. The selected choice is recognised by this background alone.
    const background = (id: string) => app.byTestId(id).evaluate((n) => getComputedStyle(n).backgroundColor);
    assert.equal(await background('plan-start-garage'), blue);
    assert.equal(await background('plan-end-warehouse'), blue);
    assert.notEqual(await background('plan-start-current'), blue);
    // The form opens with 100 and 50 filled in; the placeholder checked below appears only once a
    // field is emptied.
    assert.equal(await app.byTestId('plan-vehicle').inputValue(), '100');
    assert.equal(await app.byTestId('plan-fill').inputValue(), '50');
    await app.byTestId('plan-fill').fill('');
    assert.equal(await app.byTestId('plan-fill').getAttribute('placeholder'), '轻触设置');
    // Only this value is wrong, as the other field gets a valid 30, so the refusal can be put down
    // to the 0.
    await app.byTestId('plan-vehicle').fill('0');
    await app.byTestId('plan-fill').fill('30');
    await app.byTestId('plan-confirm').click();
    for (const t of ['错误', '请填写正确的参数！']) await visible(app, t);
    // let the dialog finish fading in before the picture
    await app.page.waitForTimeout(500);
    await shot(app, 'plan-wrong');
    await text(app, '确认').last().click();
    // Closing the error keeps what was typed, so the user can correct it in place.
    assert.equal(await app.byTestId('plan-vehicle').inputValue(), '0');

    // Clears the log so that the POST looked up below can only come from this confirmation.
    app.control.resetRequests();
    await app.byTestId('plan-vehicle').fill('100');
    await app.byTestId('plan-confirm').click();
    await app.byTestId('worker_polyline-preview').waitFor();
    const post = app.control.requests.find((r) => r.path === '/main/planPath' && r.method === 'POST');
    assert.ok(post);
    // The comparison is strict, so an extra or missing field fails too. The percentages typed in
    // the form travel as fractions: 100 becomes 1 and 30 becomes 0.3. Start and end are the garage
    // and the storehouse, the form's preselected choices.
    assert.deepEqual(post.body, {
      userId: 'u-cleaner-1',
      start: { lat: 22.5401, lng: 114.0502 },
      end: { lat: 22.5503, lng: 114.0651 },
      capacity: 1,
      proportion: 0.3,
    });
    await app.byTestId('worker_polyline-exit').click();
    await app.byTestId('worker_home-work').waitFor();

    // a failing plan
    app.control.failNext('/main/planPath', { status: 500 });
    // The form is confirmed untouched here, so the server's 500 is the one reason for the failure
    // message.
    await app.byTestId('worker_home-work').click();
    await app.byTestId('worker_dialog-replan').click();
    await app.byTestId('plan-confirm').click();
    await visible(app, '获取路线失败');
    // The browser logs the forced 500 as an error of its own. Those entries are dropped, and
    // nothing else may remain from the whole test.
    assert.deepEqual(
      app.appErrors().filter((e) => !e.includes('500')),
      [],
    );
  });

  test('"当前位置" without a fix shows the error and sends nothing', async () => {
    // The variable is shared by both tests and the after hook closes only the last session, so the
    // first one has to be closed before it is replaced.
    await app?.close();
    // No geolocation is given, which is what leaves the current position without a fix.
    app = await startApp({ open: false });
    await openHome(app);
    app.control.resetRequests();
    await app.byTestId('worker_home-work').click();
    await app.byTestId('worker_dialog-replan').click();
    await app.byTestId('plan-start-current').click();
    await app.byTestId('plan-confirm').click();
    await visible(app, '获取路线失败');
    // Checked after the error has appeared, when the attempt is over, so a count of zero means no
    // plan was requested.
    assert.equal(app.control.count('/main/planPath', 'POST'), 0);
  });
});

describe('a bin and a station', () => {
  let app: AppSession;
  after(async () => {
    await app?.close();
  });

  test('cards, chips, rename of the shown sub-bin, and the newest selection wins', async () => {
    app = await startApp({ open: false, geolocation: DEMO_CENTRE });
    await openHome(app);
    const isStation = (id: string) => {
      const s = app.control.data.sensors.get(id);
      // An id the server does not know as a sensor counts as a station too: a station's markers
      // carry the ids of its sub-bins, as the tap on the first of them below relies on.
      return !s || s.containerClass === 234 || s.subs.length > 0;
    };
    const single = await isolatedBin(app, isStation);
    await tapMarker(app, `[data-bin-id="${single}"]`);
    await app.byTestId('worker_home-card').waitFor();
    assert.equal(await testIdText(app, 'worker_home-card-name'), app.control.data.sensors.get(single)!.name);
    await visible(app, '已有量');
    assert.match(await testIdText(app, 'worker_home-card-percent'), /^\d+%$/);
    await shot(app, 'home-card');
    await app.byTestId('worker_home-card-close').click();
    await app.byTestId('worker_home-bottom_bar').waitFor();

    // a station: one chip per bin, the tapped one selected
    const station = app.control.data.sensors.get('ST0001')!;
    // The map picks whichever marker is on top at that point, so another bin of the same station
    // may open. The name check below accepts any of them for that reason.
    await tapMarker(app, `[data-bin-id="${station.subs[0].id}"]`);
    await app.byTestId('worker_home-chip-0').waitFor();
    // A chip's image and text have test ids with the same prefix; leaving them out makes each chip
    // count once.
    assert.equal(
      await app.page
        .locator(
          '[data-testid^="worker_home-chip-"]:not([data-testid$="-image"]):not([data-testid$="-text"])',
        )
        .count(),
      station.subs.length,
    );
    const names = station.subs.map((b) => b.serial_number);
    const shown = await testIdText(app, 'worker_home-card-name');
    assert.ok(names.includes(shown), `card shows a bin of the station (${shown})`);
    // Picks a chip other than the one shown: index 1 when the first is showing, otherwise index 0.
    // Tapping the selected chip would prove nothing.
    const other = names.indexOf(shown) === 0 ? 1 : 0;
    await app.byTestId(`worker_home-chip-${other}`).click();
    await waitUntil(
      async () => (await testIdText(app, 'worker_home-card-name')) === names[other],
      'chip shows its bin',
    );
    // Stored as a fraction and shown as a whole percentage, so 0.42 reads as 42%.
    assert.equal(
      await testIdText(app, 'worker_home-card-percent'),
      `${Math.round(station.subs[other].percentage * 100)}%`,
    );
    app.control.resetRequests();
    await app.byTestId('worker_home-card-rename').click();
    await app.byTestId('bin_sheet-field').fill('新名字');
    await app.byTestId('bin_sheet-submit').click();
    await waitForCalls(app.control, '/main/can', 1, 'POST');
    const post = app.control.requests.find((r) => r.path === '/main/can');
    // The id is that of the sub-bin on show, not the station's, so the rename must follow the chip
    // selected before.
    assert.deepEqual(post?.body, { id: station.subs[other].id, serial_number: '新名字' });
    await waitUntil(
      async () => (await testIdText(app, 'worker_home-card-name')) === '新名字',
      'card renamed',
    );
    await shot(app, 'home-station');
    await app.byTestId('worker_home-card-close').click();
    await app.byTestId('worker_home-bottom_bar').waitFor();

    // A's record delayed: A then B shows B
    const a = await isolatedBin(app, isStation);
    // Bin a is excluded because the same first isolated marker would otherwise be returned again.
    const b = await isolatedBin(app, (id) => isStation(id) || id === a);
    // Holds back the record of a for 800 ms, so that it arrives after b has been selected.
    app.control.delayNext(`/main/v1/sensors/${a}`, 800);
    await tapMarker(app, `[data-bin-id="${a}"]`);
    await tapMarker(app, `[data-bin-id="${b}"]`);
    await waitUntil(
      async () => (await testIdText(app, 'worker_home-card-name')) === app.control.data.sensors.get(b)!.name,
      'B shown',
    );
    await waitForCalls(app.control, `/main/v1/sensors/${a}`, 1, 'GET');
    // Longer than the 800 ms delay, counted from when the request for a was seen, so its late
    // answer has had time to arrive. Checking at once would pass even if that answer replaced b
    // afterwards.
    await new Promise((r) => setTimeout(r, 1000));
    assert.equal(await testIdText(app, 'worker_home-card-name'), app.control.data.sensors.get(b)!.name);
  });
});

describe('failures and double taps on the route', () => {
  let app: AppSession;
  after(async () => {
    await app?.close();
  });

  test('a failed collect, a double click, a failed reset', async () => {
    app = await startApp({ open: false, geolocation: DEMO_CENTRE });
    preparePlan(app);
    await openHome(app);
    await startRoute(app);
    await app.byTestId('worker_polyline-continue').click();
    await visible(app, '收了');

    // Set just before the tap, so that the collect is the call that fails.
    app.control.failNext('/main/planPath', { status: 500 });
    await app.byTestId('worker_polyline-collect').click();
    await visible(app, '提交失败');
    // The stop must still count as uncollected after the failure, and the refusal of the next
    // button below confirms it.
    await visible(app, '收了');
    await app.byTestId('worker_polyline-next').click();
    await visible(app, '请确保该桶已经清理');
    await text(app, '取消').click();

    app.control.resetRequests();
    // Keeps the first PUT open for 600 ms, so the second click of the double click comes while it
    // is still pending. Just one PUT may reach the server.
    app.control.delayNext('/main/planPath', 600);
    await app.byTestId('worker_polyline-collect').dblclick();
    await visible(app, '已收');
    assert.equal(app.control.count('/main/planPath', 'PUT'), 1);

    app.control.failNext('/main/cleaner/resetIndex', { status: 500 });
    await app.byTestId('worker_polyline-reset').click();
    await visible(app, '提交失败');
    // A reset the server refused must not clear the progress on screen.
    await visible(app, '已收');
  });
});

describe('filter', () => {
  let app: AppSession;
  after(async () => {
    await app?.close();
  });

  test('"3" keeps the fuller bins and the cleaners', async () => {
    const data = makeDemoData({});
    // Sensors that are installed, assigned to a cleaner and in group g1; the five bins on the map
    // are taken from these.
    const mine = [...data.sensors.values()].filter(
      (s) => s.installed && s.cleanerId !== null && s.groupId === 'g1',
    );
    // Bins with sub-bins are passed over, so each of the five stands for a single marker.
    const keep = new Set(
      mine
        .filter((s) => s.subs.length === 0)
        .slice(0, 5)
        .map((s) => s.id),
    );
    // Taking every other sensor out of service leaves just the five on the map, which makes the
    // exact counts below possible.
    for (const s of data.sensors.values()) if (!keep.has(s.id)) s.installed = false;
    const five = [...keep].map((id) => data.sensors.get(id)!);
    // The values sit on both sides of the limit: 0.1 and 0.34 against 0.35 and 0.95, while the 0.9
    // belongs to the bin marked new. The count of two fits 0.35 and 0.95 passing; the test checks
    // how many remain, not which.
    const fills = [0.1, 0.34, 0.35, 0.95, 0.9];
    five.forEach((s, i) => {
      s.percentage = fills[i];
      s.isNew = i === 4;
      s.isMustCleaned = false;
      // Spreads the bins along a diagonal with usable positions, from 22.54, 114.05 to 22.556,
      // 114.066.
      s.position = { lat: 22.54 + i * 0.004, lng: 114.05 + i * 0.004 };
    });
    app = await startApp({ open: false, geolocation: DEMO_CENTRE, demo: { data } });
    await openHome(app);
    const cleaners = (await expectedMarkers(app)).cleaners;
    await waitUntil(async () => (await app.page.locator(BIN_MARKERS).count()) === 5, 'five bins');
    await app.byTestId('worker_home-filter').click();
    await waitUntil(async () => (await app.page.locator(BIN_MARKERS).count()) === 2, 'two bins pass');
    // The filter concerns bins alone, so the number of cleaners must be what it was before the
    // tap.
    assert.equal(await app.page.locator(CLEANER_MARKERS).count(), cleaners);
    assert.equal(
      await app
        .byTestId('worker_home-filter')
        .locator('text=3')
        .evaluate((n) => getComputedStyle(n).color),
      'rgb(153, 153, 153)',
    );
    await shot(app, 'home-filter');
    // The same button switches the filter off again, and the hidden bins must come back.
    await app.byTestId('worker_home-filter').click();
    await waitUntil(async () => (await app.page.locator(BIN_MARKERS).count()) === 5, 'all five back');
  });
});

describe('a long route', () => {
  let app: AppSession;
  after(async () => {
    await app?.close();
  });

  test('more than 14 stops: one directions request per 14, every numbered marker', async () => {
    app = await startApp({ open: false, geolocation: DEMO_CENTRE });
    const plan = app.control.data.plans.find((p) => p.userId === 'u-cleaner-2')!;
    const n = plan.stops.length;
    // With 14 stops or fewer a single request would do and the splitting would go untested.
    assert.ok(n > 14);
    await openHome(app, 'cleaner2');
    app.control.resetRequests();
    await startRoute(app);
    // 15 to 28 stops take two requests and 29 take three. The log was cleared after the home had
    // loaded, and startRoute returns once the preview shows, so all of them must have been seen by
    // then.
    assert.equal(app.control.count('/ws/direction/v1/driving', 'GET'), Math.ceil(n / 14));
    const routeMap = app.byTestId('worker_polyline-map');
    await waitUntil(async () => (await routeMap.locator(BIN_MARKERS).count()) === n, 'every stop drawn');
    const icons = await routeMap
      .locator(BIN_MARKERS)
      .evaluateAll((nodes) => nodes.map((x) => x.getAttribute('data-icon')));
    // Either colour will do because this test does not set the plan's index, so some stops may
    // count as collected already. What matters is that no number from 1 to n is missing.
    for (let i = 1; i <= n; i++)
      assert.ok(
        icons.some((icon) => icon === `marker/blue${i}` || icon === `marker/gray${i}`),
        `stop ${i} numbered`,
      );
    await waitForSettled(app.byTestId('worker_polyline-continue'));
    await shot(app, 'route-long');
  });
});
