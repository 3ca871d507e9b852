import type { Locator, Page } from '@playwright/test'
import { activePage, expect, openPage, seedStorage, test, topRoute } from './fixtures'

// What a page draws belongs to it: its fixed overlays (back-to-top, bars, popups) hide with it and
// never cover or catch taps for the page in view.

async function start(page: Page) {
  await seedStorage(page, { launchFlag: true, token: 'demo-token-10086' })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

/** Every point of a grid over the screen hits the page in view, or the shell around it. */
async function expectOnlyTopPageHit(page: Page) {
  const strays = await page.evaluate(() => {
    const top = document.querySelector('section.page-host[data-active="true"]')
    const found: string[] = []
    for (let x = 10; x < window.innerWidth; x += 40)
      for (let y = 10; y < window.innerHeight; y += 40) {
        const hit = document.elementFromPoint(x, y)
        const host = hit?.closest('section.page-host')
        // a page's own elements, or none of any page (toasts, the shell)
        if (host && host !== top)
          found.push(`${x},${y}: ${host.getAttribute('data-route')} ${hit?.className}`)
        if (!host && hit && hit.closest('.van-back-top, .van-popup, .van-overlay'))
          found.push(`${x},${y}: ${hit.className}`)
      }
    return found
  })
  expect(strays).toEqual([])
}

const scrollerOf = (section: Locator) => section.locator('> .page-host__scroll')

test('the scrolled home draws nothing over the page opened above it', async ({ page }) => {
  await start(page)
  const home = activePage(page, 'pages/index/index')
  await scrollerOf(home).evaluate((el) => el.scrollTo({ top: 1600 }))
  const backTop = home.locator('.van-back-top')
  await expect(backTop).toBeVisible()
  const box = (await backTop.boundingBox())!

  await openPage(page, '/pages/integral-mall/detail?goods_id=501')
  const detail = activePage(page, 'pages/integral-mall/detail')
  await expect(detail.locator('.points-detail__name')).toHaveText('有机草莓一盒')
  await expect(page.locator('.van-back-top')).toBeHidden()
  await expectOnlyTopPageHit(page)

  // a tap where the button was reaches the page in view, not the hidden home
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await page.getByRole('button', { name: '返回' }).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect.poll(() => scrollerOf(home).evaluate((el) => el.scrollTop)).toBeGreaterThan(1000)
  await expect(backTop).toBeVisible()
})

test('the points goods popup stays on its page: the address book opened from it is free to tap', async ({
  page,
}) => {
  await start(page)
  await openPage(page, '/pages/integral-mall/detail?goods_id=501')
  const detail = activePage(page, 'pages/integral-mall/detail')
  await detail.getByRole('button', { name: '立即兑换300' }).click()
  const popup = detail.locator('.goods-popup')
  await expect(popup).toContainText('文三路 398 号')
  await popup.locator('.goods-popup__address').click()

  await expect.poll(() => topRoute(page)).toBe('pages/address/address')
  await expect(page.locator('.goods-popup')).toBeHidden()
  await expectOnlyTopPageHit(page)
  // the first tap chooses the address
  await activePage(page, 'pages/address/address').getByText('行政楼208').click()
  await expect.poll(() => topRoute(page)).toBe('pages/integral-mall/detail')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('行政楼208')
})
