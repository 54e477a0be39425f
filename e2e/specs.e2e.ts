// The installer's specification list and its two editors in the browser, as a user clicks them.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { startApp, waitForCalls, waitForSettled, waitForTestId, type AppSession } from './harness';

let app: AppSession;

before(async () => {
  app = await startApp({ open: false });
  await app.signInAs('installer');
});
after(async () => {
  await app?.shot('specs-last');
  await app?.close();
});

// Only what is shown: pages below the top one stay in the document.
const id = (testId: string) => app.page.locator(`[data-testid="${testId}"]:visible`);
const text = (t: string) => app.page.getByText(t, { exact: true });

const LIST = 'install_mode/spec/spec_page';
const EDITOR = 'install_mode/spec/specs_edit_page';

/** The card whose title is `title`. */
function card(title: string): Locator {
  return app.page.locator('[data-testid^="spec-card-"]:visible', { has: text(title) }).filter({
    has: app.page.locator(`[data-testid$="-title"]`, { hasText: title }),
  });
}

/** Dialogs fade in; a screenshot waits until the fade is over. */
async function faded(): Promise<void> {
  await app.page.waitForTimeout(500);
}

async function shown(locator: Locator): Promise<void> {
  await locator.first().waitFor({ state: 'visible' });
}

async function gone(locator: Locator): Promise<void> {
  await locator.first().waitFor({ state: 'hidden' });
}

/** Closes the error or confirm dialog on top by its button. */
async function press(button: string): Promise<void> {
  await app.page.getByRole('button', { name: button, exact: true }).last().click();
}

/** Types into an input, replacing what it holds. */
async function type(testId: string, value: string): Promise<void> {
  const input = id(testId);
  await input.fill('');
  await input.pressSequentially(value);
}

/** Turns the open picker's wheel to `row` and confirms. */
async function pick(row: number): Promise<void> {
  await waitForSettled(id('tag-picker-confirm'));
  const wheel = (await id('tag-picker-wheel').boundingBox())!;
  await app.page.mouse.move(wheel.x + wheel.width / 2, wheel.y + wheel.height / 2);
  const rowBox = (await id('tag-picker-wheel-row-0').boundingBox())!;
  if (row > 0) await app.page.mouse.wheel(0, rowBox.height * row);
  // The wheel settles on the nearest row once the scrolling has paused.
  await app.page.waitForTimeout(600);
  await id('tag-picker-confirm').click();
  await waitForTestId(app.page, 'tag-picker', { state: 'detached' });
}

/** Pulls the list down with the mouse and lets go. */
async function pull(): Promise<void> {
  const box = (await id('spec-list').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await app.page.mouse.move(x, y);
  await app.page.mouse.down();
  for (let i = 1; i <= 10; i++) await app.page.mouse.move(x, y + i * 25);
  await app.page.mouse.up();
}

/**
 * Taps a control that pushes a page until the page shows: a push right after a page went away is
 * ignored while the transition guard holds.
 */
async function tapToOpen(control: Locator, page: string): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await control.click();
    try {
      await id(page).first().waitFor({ state: 'visible', timeout: 1500 });
      break;
    } catch {
      // Pushed during the guard: tap again.
    }
  }
  await waitForSettled(id(page));
}

async function openList(): Promise<void> {
  await text('规格管理').first().click();
  await shown(id(LIST));
  await shown(card('240L标准桶'));
  await waitForSettled(id(LIST));
}

test('list and single editor', async () => {
  await openList();
  const single = card('240L标准桶');
  for (const line of ['安装高度：1.2米；', '满箱高度：1.0米；', '满箱重量：60千克']) {
    await shown(single.getByText(line, { exact: true }));
  }
  const station = card('四分类站');
  await shown(station.getByText('箱体数量：4', { exact: true }));
  assert.equal((await station.locator('[data-testid$="-row-0"] [data-testid*="-bin-"]').count()) >= 2, true);
  await shown(station.locator('[data-testid$="-row-1"]'));
  assert.equal(await station.locator('[data-testid$="-row-2"]').count(), 0);
  await app.shot('spec-list');

  // A new specification: the 450 cm limit while typing, then a save.
  await id('spec-add').click();
  await shown(id('spec-edit-dialog'));
  await type('spec-edit-install', '451');
  await shown(text('该值不可大于450厘米'));
  assert.equal(await id('spec-edit-install').inputValue(), '0');
  await faded();
  await app.shot('spec-add-450');
  await press('确认');
  await type('spec-edit-name', '测试桶A');
  await type('spec-edit-install', '120');
  await type('spec-edit-full', '90');
  await type('spec-edit-weight', '15');
  await id('spec-edit-type').click();
  await pick(1);
  await shown(id('spec-edit-type').getByText('垃圾箱'));
  await id('spec-edit-submit').click();
  await waitForCalls(app.control, '/main/spec', 1, 'POST');
  const post = app.control.requests.find((r) => r.method === 'POST' && r.path === '/main/spec');
  assert.deepEqual(post?.body, { spec: '测试桶A', innerHeight: 900, height: 1200, capacity: '15', type: 1 });
  await gone(id('spec-edit-dialog'));
  const added = card('测试桶A');
  await shown(added.getByText('安装高度：1.2米；', { exact: true }));
  await shown(added.getByText('满箱高度：0.9米；', { exact: true }));

  // A specification in use: the question; "no" gives an empty add dialog.
  await single.locator('[data-testid$="-edit"]').click();
  await shown(id('spec-edit-dialog'));
  await id('spec-edit-submit').click();
  await shown(app.page.getByText(/^有箱体正在使用该规格/));
  await faded();
  await app.shot('spec-in-use-question');
  await press('否');
  await shown(id('spec-edit-title').getByText('添加新规格'));
  for (const field of ['spec-edit-name', 'spec-edit-install', 'spec-edit-full', 'spec-edit-weight']) {
    assert.equal(await id(field).inputValue(), '');
  }
  await id('spec-edit-close').click();
  await gone(id('spec-edit-dialog'));

  // Deleting a specification in use is refused.
  await single.locator('[data-testid$="-edit"]').click();
  await id('spec-edit-delete').click();
  await shown(text('您确定删除此规格吗？'));
  await press('确认删除');
  await shown(text('此规格正在使用，无法删除。'));
  await press('确认');
  await shown(id('spec-edit-dialog'));

  // Help: four blocks; back shows the dialog still open.
  await id('spec-edit-help').click();
  await shown(id('install_mode/help/help_page'));
  await waitForSettled(id('install_mode/help/help_page'));
  assert.equal(await id('help-block').count(), 4);
  await app.shot('spec-help-blocks');
  await app.page
    .locator('[data-testid="install_mode/help/help_page"]:visible [data-testid="app-bar-back"]')
    .click();
  await shown(id('spec-edit-dialog'));
  assert.equal(await id('spec-edit-install').inputValue(), '120');

  // A failed in-use check saves nothing.
  const puts = app.control.count('/main/spec', 'PUT');
  app.control.failNext('/main/v1/sensors/spec', { code: 500, message: '检查失败，请重试' });
  await id('spec-edit-submit').click();
  await shown(text('检查失败，请重试'));
  assert.equal(app.control.count('/main/spec', 'PUT'), puts);
  await shown(id('spec-edit-dialog'));
  await id('spec-edit-close').click();
  await gone(id('spec-edit-dialog'));

  // A failed pull keeps the cards (the check's message has gone by then).
  await gone(app.byTestId('toast-message'));
  app.control.failNext('/main/v1/specs', { code: 500, message: 'down' });
  await pull();
  await shown(text('刷新失败'));
  await shown(card('240L标准桶'));
  await faded();
  await app.shot('spec-refresh-failed');
  assert.deepEqual(app.appErrors(), []);
});

test('package editor', async () => {
  // Goes on from the list where the first test ended.
  if (!(await id(LIST).isVisible())) await openList();
  await waitForSettled(id(LIST));

  await id('spec-add-package').click();
  await shown(id(EDITOR));
  await shown(text('编辑规格包'));
  assert.equal(await id('specs-edit-count-value').textContent(), '4');
  await id('specs-edit-submit').click();
  await shown(text('请完整设置相关信息'));
  await press('确认');

  await id('specs-edit-count-minus').click();
  await id('specs-edit-count-minus').click();
  assert.equal(await id('specs-edit-count-value').textContent(), '2');
  await id('specs-edit-bin-1-tag').click();
  await pick(0);
  await shown(id('specs-edit-bin-1-tag-text').getByText('可回收垃圾'));
  await id('specs-edit-bin-1-spec').click();
  await pick(0);
  await shown(id('specs-edit-bin-1-spec-text').getByText('240L标准桶'));
  await id('specs-edit-bin-2-tag').click();
  await pick(4);
  await type('specs-edit-bin-2-tag-input', '纸箱');
  await id('specs-edit-bin-2-spec').click();
  await pick(1);
  await type('specs-edit-name', '测试站');
  await app.shot('specs-edit-custom-tag');
  await id('specs-edit-submit').click();
  await waitForCalls(app.control, '/main/v1/specs/package', 1, 'POST');
  await shown(id(LIST));
  const created = card('测试站');
  await shown(created.getByText('箱体数量：2', { exact: true }));
  const body = app.control.requests.find((r) => r.method === 'POST' && r.path === '/main/v1/specs/package')
    ?.body as { spec: string; subSpecs: { tag: string; type: string; specId: string }[] };
  assert.equal(body.spec, '测试站');
  assert.deepEqual(body.subSpecs[0], { tag: '可回收垃圾', type: 'RECYCLABLE', specId: 'sp1' });
  assert.equal(body.subSpecs[1]?.tag, '纸箱');
  assert.equal(body.subSpecs[1]?.type, 'CUSTOMIZE');

  // The editor's help shows the package picture; back without saving reloads nothing.
  const lists = app.control.count('/main/v1/specs', 'GET');
  await created.locator('[data-testid$="-edit"]').click();
  await shown(id(EDITOR));
  const picture = app.page.waitForResponse((r) => r.url().includes('/setup-kit/image/help/help-img.png'));
  await id('specs-edit-help').click();
  await shown(id('install_mode/help/help_page'));
  assert.equal((await picture).status(), 200);
  await shown(app.page.locator('[data-testid="install_mode/help/help_page"]:visible img'));
  await waitForSettled(id('install_mode/help/help_page'));
  await app.shot('specs-help-picture');
  await app.page
    .locator('[data-testid="install_mode/help/help_page"]:visible [data-testid="app-bar-back"]')
    .click();
  await shown(id(EDITOR));
  await waitForSettled(id(EDITOR));
  await app.page.locator(`[data-testid="${EDITOR}"]:visible [data-testid="app-bar-back"]`).click();
  await shown(id(LIST));
  await waitForSettled(id(LIST));
  assert.equal(app.control.count('/main/v1/specs', 'GET'), lists);

  // Deleting the unused package removes it from the list.
  await tapToOpen(created.locator('[data-testid$="-edit"]'), EDITOR);
  await id('specs-edit-delete').click();
  await press('确认删除');
  await shown(id(LIST));
  await gone(card('测试站'));

  // A package in use cannot change its number of bins.
  await tapToOpen(card('四分类站').locator('[data-testid$="-edit"]'), EDITOR);
  await id('specs-edit-count-minus').click();
  await id('specs-edit-submit').click();
  await shown(text('箱体正在使用，不能添加或者减少标签/规格'));
  assert.deepEqual(app.appErrors(), []);
});
