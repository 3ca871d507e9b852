/*
 * Plays the lucky wheel from the spin to the claimed prize, once with a free draw and once with a
 * draw paid in cash. A test presets the demo backend first, because the draw queue and the
 * remaining chances decide what the page shows, and only then opens the wheel through
 * `openLottery`. The result is read from the wheel's angle, the messages, the backend's request
 * log and the app's own navigation log.
 */
import type { Page } from '@playwright/test'
import { activePage, expect, openPage, seedStorage, test, topRoute } from './fixtures'

// The lucky wheel against the demo backend, whose next draws a test names in `drawQueue`.

const SPIN = { timeout: 8000 }

async function openLottery(page: Page) {
  await seedStorage(page, { token: 'demo-token-10086', launchFlag: true })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await openPage(page, '/pages/lottery/lottery')
  const lottery = activePage(page, 'pages/lottery/lottery')
  // Waiting for all eight entries means the prizes are loaded before a test spins; eight entries
  // also give each one 45 degrees of the wheel.
  await expect(lottery.locator('.pt-lottery__entry')).toHaveCount(8)
  return lottery
}

/** The wheel face's rotation once its transition is over, in degrees 0 to 359. */
function restingAngle(lottery: ReturnType<typeof activePage>) {
  // The computed transform is a matrix with the cosine in `a` and the sine in `b`, so whole turns
  // are lost and `atan2` yields -180 to 180. Adding 360 before the remainder brings that to 0 to
  // 359: -90 becomes 270, and both -180 and 180 become 180. During the transition the matrix holds
  // an in-between angle.
  return lottery.locator('[data-testid="wheel-face"]').evaluate((face) => {
    const matrix = new DOMMatrix(getComputedStyle(face).transform)
    return Math.round((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI + 360) % 360
  })
}

const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })

type NavEntry = { op: string; route: string; query: Record<string, string>; outcome: string }
/**
 * The log is copied out of the page at the moment of the call, so later navigations show only when
 * it is called again.
 */
const navLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __platform: { navLog: NavEntry[] } }).__platform.navLog)

test('spin the wheel: it lands on the drawn prize and says so', async ({ page, backend }) => {
  // option 15 is the fifth entry: drawn at 4 × 45 degrees
  await backend.preset('lottery', { drawQueue: [15] })
  const lottery = await openLottery(page)
  await expect(lottery).toContainText('今日剩余抽奖机会：1次')

  await lottery.getByRole('button', { name: '开始抽奖' }).click()
  // 3060 is eight full turns, 2880 degrees, plus the 180 at which the fifth entry is drawn.
  await expect(lottery.locator('[data-testid="wheel-face"]')).toHaveAttribute('data-degs', '3060')
  await expect(toast(page, '恭喜您获取烟台红富士苹果 10斤')).toBeVisible(SPIN)
  await expect(lottery.getByTestId('prize-notice')).toHaveText('恭喜您获取烟台红富士苹果 10斤')
  // Read after the message, when the turn is over: 3060 degrees come to rest at 180.
  expect(await restingAngle(lottery)).toBe(180)
  await expect(lottery).toContainText('今日剩余抽奖机会：0次')
  await expect(lottery.locator('.lottery__records')).toContainText('烟台红富士苹果 10斤')
  expect(await backend.log('api/luckygame/prize')).toHaveLength(1)
})

test('buy a draw in cash, win goods, and claim it through the prize checkout', async ({ page, backend }) => {
  // today's free draw (China's day) used already
  const today = Math.floor((Date.now() + 8 * 3600_000) / 86_400_000)
  // Shifting the time by eight hours before dividing makes the day change at midnight in China:
  // 17:00 UTC already counts as the next day. With no chances left and that day's free draw used,
  // the member must buy; the queued option is kept for the bought draw.
  await backend.preset('lottery', { chances: { 10086: 0 }, freeDrawn: { 10086: today }, drawQueue: [18] })
  const lottery = await openLottery(page)
  await lottery.getByRole('button', { name: '开始抽奖' }).click()
  await expect(toast(page, '当前可用次数不足')).toBeVisible()
  // The page refuses on its own, without asking the backend for a prize.
  expect(await backend.log('api/luckygame/prize')).toHaveLength(0)
  await page.getByRole('button', { name: '现金支付(2.00元/次)' }).click()
  await expect(toast(page, '下单成功')).toBeVisible()

  await expect.poll(() => topRoute(page)).toBe('pages/pay/pay')
  const cashier = activePage(page, 'pages/pay/pay')
  await expect(cashier.locator('.goods-price')).toHaveText(/￥\s*2\s*\.00/)
  // The payment's answer must be set before the pay button is tapped, since the tap is what uses
  // it.
  await page.evaluate(() =>
    (window as unknown as { __platform: { standIn(name: string): { next(o: unknown): void } } }).__platform
      .standIn('payment')
      .next('ok'),
  )
  await cashier.getByRole('button', { name: '确认支付' }).click()

  // the paid cashier gives way to a new game page, which finds the bought draw
  await expect.poll(() => topRoute(page)).toBe('pages/lottery/lottery')
  const again = activePage(page, 'pages/lottery/lottery')
  // The count goes from none to one, so the paid draw was credited before this page loaded its
  // figures.
  await expect(again).toContainText('今日剩余抽奖机会：1次')
  await again.getByRole('button', { name: '开始抽奖' }).click()
  await expect(toast(page, '恭喜您获取农家散养土鸡蛋 30枚')).toBeVisible(SPIN)

  await again.getByRole('button', { name: '我的奖品' }).click()
  const prizes = activePage(page, 'pages/lottery/prize')
  const won = prizes.locator('.prize__row').first()
  await expect(won).toContainText('农家散养土鸡蛋 30枚')
  // Filtering by name and then by the claimed mark picks out an apple prize that was already
  // collected, next to the new one that is still open.
  const apples = prizes.locator('.prize__row').filter({ hasText: '烟台红富士苹果 10斤' })
  await expect(apples.filter({ hasText: '已领取' })).toHaveCount(1)
  // Claiming must carry both the prize record and the goods id into the checkout route. The
  // outcome of the navigation is left open, so the check is on the request alone.
  await won.getByText('领取').click()
  // the prize checkout comes with its own feature: the request to open it is what the app makes
  await expect
    .poll(async () => (await navLog(page)).filter((entry) => entry.route === 'pages/order/goods-confirm'))
    .toEqual([
      {
        op: 'navigateTo',
        route: 'pages/order/goods-confirm',
        query: { prize_id: expect.any(String), id: '1008' },
        outcome: expect.any(String),
        at: expect.any(Number),
      },
    ])
})
