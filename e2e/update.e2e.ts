import type { Page } from '@playwright/test'
import { activePage, expect, seedStorage, test, topRoute } from './fixtures'

// The update dialog on the home tab, opened by the home's own version check at start.

test.use({ homeInterruptions: true })
test.beforeEach(async ({ backend }) => {
  await backend.preset('update', { offered: true })
  await backend.preset('home', { register_ad: false })
})

/**
 * Returns the locator without waiting for the dialog; the first expectation of each caller does
 * the waiting. Any override of the version reply has to be made before this call.
 */
async function openHomeWithDialog(page: Page) {
  await seedStorage(page, { launchFlag: true })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  return activePage(page, 'pages/index/index').getByRole('dialog', { name: '新版本更新' })
}

/**
 * Looked up on the page and not inside the dialog, since the strip is a native view of its own.
 */
const strip = (page: Page) => page.locator('.native-view[data-view-id="app-update-strip"]')

test('an update: the dialog tells the new version, downloads with progress and installs the package', async ({
  page,
  backend,
}) => {
  const dialog = await openHomeWithDialog(page)
  await expect(dialog.getByRole('heading')).toHaveText('发现新版本V1.15.0')
  await expect(dialog.locator('.app-update__note')).toHaveText([
    '1. 首页改版，附近好店一目了然',
    '2. 购物车支持跨店结算',
    '3. 修复已知问题，提升稳定性',
  ])
  const [check] = await backend.log('api/index/getAppVersion')
  // The app reports its own version, 1.14.24, and the offer of 1.15.0 comes from the backend.
  expect(check.body).toEqual({ version: '1.14.24' })

  // the strip darkens the tab bar exactly
  await expect(strip(page)).toBeVisible()
  const stripBox = await strip(page).boundingBox()
  const tabBarBox = await page.locator('nav.tab-bar').boundingBox()
  expect(stripBox).toMatchObject({ height: 50, x: tabBarBox?.x, width: tabBarBox?.width })
  // Compares the bottom edges: the strip's top plus its height of 50 against the tab bar's top
  // plus height. Precision 0 allows a difference of less than half a pixel.
  expect((stripBox?.y ?? 0) + 50).toBeCloseTo((tabBarBox?.y ?? 0) + (tabBarBox?.height ?? 0), 0)
  await expect(strip(page)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.6)')

  await dialog.getByRole('button', { name: '立即升级' }).click()
  await expect(dialog.getByRole('button', { name: '立即升级' })).toHaveCount(0)
  await expect(dialog.locator('.app-update__progress-text')).toHaveText('下载进度:0.50M/0.50M')
  // Accepts 100% as well as 100.0%, so the check does not depend on how the width is rounded.
  await expect(dialog.locator('.app-update__fill')).toHaveAttribute('style', /width: 100(\.0+)?%/)

  // the runtime stand-in plays the in-place install; the dialog cannot be closed meanwhile
  const install = page.getByRole('dialog', { name: '安装更新包' })
  await expect(install).toContainText('helinji-1.15.0.wgt')
  // force skips Playwright's check that the button can receive the click, which the install dialog
  // on top could otherwise fail. The dialog must still be there afterwards.
  await dialog.getByRole('button', { name: '关闭' }).click({ force: true })
  await expect(dialog).toBeVisible()

  await install.getByRole('button', { name: '安装成功' }).click()
  // restarting is reloading: the app starts again on the home tab
  await page.waitForFunction(() => sessionStorage.getItem('__runtime_restarts') === '1')
  // Checked after the restart count has changed; before that, the old page's home route would
  // satisfy it too.
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
})

test('a forced update: the close icon ends the app', async ({ page, backend, baseURL }) => {
  // Replaces the whole reply, because this case needs force set and a version and text of its own.
  await backend.override({
    path: 'api/index/getAppVersion',
    body: {
      code: 1,
      msg: '',
      data: {
        isUpdate: true,
        force: true,
        full_update: true,
        new_version: '2.0.0',
        update_text: '重要安全更新，请立即升级',
        download_url: `${baseURL}/demo-update/helinji-1.15.0.wgt`,
      },
    },
  })
  const dialog = await openHomeWithDialog(page)
  await expect(dialog.getByRole('heading')).toHaveText('发现新版本V2.0.0')
  await expect(dialog.locator('.app-update__note')).toHaveText(['重要安全更新，请立即升级'])

  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(page.getByRole('status')).toHaveText('应用已退出')
  await expect(dialog).toHaveCount(0)
  // Reads the operations of the runtime service in the order they were called, leaving out the
  // entries of other services.
  const calls = await page.evaluate(() =>
    (window as unknown as { __platform: { callLog: { service: string; op: string }[] } }).__platform.callLog
      .filter((entry) => entry.service === 'runtime')
      .map((entry) => entry.op),
  )
  // the home's video copy downloads in the background; nothing was installed or restarted
  expect(calls.filter((op) => op !== 'download')).toEqual(['quit'])
})

test('a failed download says "下载出错" and gives the button back', async ({ page, backend }) => {
  // Only the package itself fails: the version check still succeeds, so the dialog opens as usual.
  await backend.override({ method: 'GET', path: 'demo-update/helinji-1.15.0.wgt', status: 404, raw: 'gone' })
  const dialog = await openHomeWithDialog(page)
  await dialog.getByRole('button', { name: '立即升级' }).click()
  await expect(page.locator('.app-toast')).toHaveText('下载出错')
  await expect(dialog.getByRole('button', { name: '立即升级' })).toBeVisible()
  // Unlike during an installation, the dialog can be closed again after a failure, and the strip
  // has to go with it.
  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(strip(page)).toBeHidden()
})
