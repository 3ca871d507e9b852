/*
 * Takes after-sales applications from the form to the detail page, the list and withdrawal,
 * against the demo backend. Shared helpers log in, open the form by order id and choose a reason,
 * so each test holds only what is special to it. Photos are uploaded before the application is
 * sent, and the application carries their addresses, which is why the tests look at the upload log
 * and the application log together. Where a failure is needed, it is preset on the backend before
 * the app loads.
 */
import type { Page } from '@playwright/test'
import { activePage, expect, openPage, seedStorage, test, topRoute } from './fixtures'

// After-sales journeys. The order cards of the order list are another part of the app: the
// journeys open the refund form as a card's "申请退款" does, with the order's id.

const TOKEN = 'demo-token-10086'
// a 1x1 PNG; the upload checks the picture's first bytes
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * The photos share the same bytes and differ only in name, which is enough to tell one upload from
 * another.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

async function startLoggedIn(page: Page) {
  await seedStorage(page, { launchFlag: true, token: TOKEN })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

async function openForm(page: Page, orderId: number) {
  await openPage(page, `/pages/refund/form?order_id=${orderId}`)
  const form = activePage(page, 'pages/refund/form')
  // Two checkboxes mean that the order's lines have loaded, so this helper only suits orders with
  // exactly two of them.
  await expect(form.getByRole('checkbox')).toHaveCount(2)
  return form
}

async function chooseReason(page: Page, label: string) {
  const form = activePage(page, 'pages/refund/form')
  await form.getByText('选择退货原因').click()
  // The picker is searched for in the whole page and not inside the form. The choice counts only
  // once it is confirmed, which the last check of this helper waits for.
  const picker = page.locator('.van-picker')
  await picker.getByText(label, { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('.refund-form__reason')).toContainText(label)
}

/**
 * The navigation log lives in the page, so it is fetched with evaluate; the cast only describes
 * the handle to TypeScript.
 */
const navLog = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as {
          __platform: { navLog: { op: string; route: string; query: Record<string, string> }[] }
        }
      ).__platform.navLog,
  )

test('apply for a refund with two photos, see it among the applications under way and withdraw it', async ({
  page,
  backend,
}) => {
  await startLoggedIn(page)
  const form = await openForm(page, 5101)
  const amount = form.locator('.refund-form__amount')
  await expect(amount).toHaveText('￥80.70')
  // the store's default return address is held and cannot be changed here
  await expect(form.getByText('王店长 13900011122')).toBeVisible()

  // unchoosing a line asks for the amount of the other one
  await form.getByRole('checkbox').nth(1).click()
  await expect(amount).toHaveText('￥33.80')
  await form.getByRole('checkbox').nth(1).click()
  await expect(amount).toHaveText('￥80.70')
  const calculations = await backend.log('/api/refund/calculateAmount')
  // Three requests are expected: both lines on loading, the first line alone, then both again. The
  // amount comes from the backend for each choice.
  expect(calculations.map((entry) => (entry.body as { ids: number[] }).ids)).toEqual([
    [51011, 51012],
    [51011],
    [51011, 51012],
  ])

  await chooseReason(page, '商品质量问题')
  await form.locator('input[type="file"]').setInputFiles([photo('front.png'), photo('back.png')])
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
  await form.getByRole('button', { name: '立即申请' }).click()

  // The detail page opens only after both uploads and the application have finished, so this wait
  // is given more time.
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('pages/refund/detail')
  const uploads = await backend.log('/api/refund/upload')
  expect(uploads).toHaveLength(2)
  // The upload request has to carry the token too, as the bare value with nothing in front of it.
  for (const upload of uploads) expect(upload.headers.authorization).toBe(TOKEN)
  const [application] = await backend.log('api/refund/refundApply2')
  const sent = application.body as Record<string, unknown>
  // The order id is text, as it came in the page's address, and refundMoney is the number 80.7
  // although the page shows two decimals. The empty description is sent as well.
  expect(sent).toMatchObject({
    order_id: '5101',
    reason: '2',
    description: '',
    address_id: 71,
    goods_ids: [51011, 51012],
    refundMoney: 80.7,
  })
  // The addresses travel as one text joined by commas, so splitting it must give one entry for
  // each photo.
  const pictures = String(sent.proof_picture).split(',')
  expect(pictures).toHaveLength(2)
  for (const address of pictures) expect(address).toMatch(/\/uploads\/refund\/[0-9a-f]{16}\.png$/)
  const opened = (await navLog(page)).filter((entry) => entry.route === 'pages/refund/detail')
  // The last visit to the detail page is the one that counts. It needs both ids, and query values
  // are text.
  expect(opened.at(-1)?.query).toEqual({ order_id: '5101', refund_id: '9101' })

  const detail = activePage(page, 'pages/refund/detail')
  await expect(detail.locator('.van-step')).toHaveText(['提交申请', '商家审核', '买家退货', '退款完成'])
  await expect(detail.getByText('￥80.70')).toBeVisible()
  await expect(detail.getByText('服务状态')).toHaveCount(0)

  // the after-sales list: the new application is under way
  await openPage(page, '/pages/refund/refund')
  const list = activePage(page, 'pages/refund/refund')
  await expect(list.locator('.refund-card').first()).toBeVisible()
  // An order with an application under way must not be offered on the tab that opens first. It has
  // moved to the other tab, whose badge rises from 2 to 3.
  await expect(list.getByText('HL2026122005101')).toHaveCount(0)
  const underWay = list.getByRole('tab', { name: /处理中/ })
  await expect(underWay.locator('.van-badge')).toHaveText('3')
  await underWay.click()
  // The card is picked by its order number, because the other applications under way have cards of
  // their own.
  const card = list.locator('.refund-card', { hasText: 'HL2026122005101' })
  await expect(card.getByRole('button', { name: '查看处理详情' })).toBeVisible()

  await card.getByRole('button', { name: '取消退款' }).click()
  const modal = page.locator('.app-modal')
  await expect(modal).toContainText('确定取消售后申请吗？')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('取消成功')).toBeVisible()
  await expect(card).toHaveCount(0)
  // Withdrawing takes the card away and lowers the badge from 3 to 2 again.
  await expect(underWay.locator('.van-badge')).toHaveText('2')
  const [withdrawal] = await backend.log('/api/order/cancelRefund')
  // The withdrawal names the application's id, not the order's.
  expect(withdrawal.body).toEqual({ id: 9101 })

  // the order may ask for an after-sale again
  await list.getByRole('tab', { name: '售后申请' }).click()
  await expect(list.getByText('HL2026122005101')).toBeVisible()
})

test('a photo that fails to upload stops the application and can be sent again', async ({
  page,
  backend,
}) => {
  // The second upload is set to fail. This is done before the app starts, so that the first
  // attempt already meets it.
  await backend.preset('after-sales', { failUploadAt: 2 })
  await startLoggedIn(page)
  const form = await openForm(page, 5101)
  await chooseReason(page, '不想要了')
  await form.locator('input[type="file"]').setInputFiles([photo('one.png'), photo('two.png')])
  await form.getByRole('button', { name: '立即申请' }).click()

  await expect(page.getByText('第2张照片上传失败，请重试或删除后再提交')).toBeVisible()
  await expect(form.locator('.van-uploader__preview').nth(1)).toContainText('上传失败')
  // With one photo missing nothing may be applied for, and the button has to be usable again so
  // the member can retry.
  expect(await backend.log('api/refund/refundApply2')).toEqual([])
  await expect(form.getByRole('button', { name: '立即申请' })).toBeEnabled()

  // the retry sends only the photo that failed
  await form.getByRole('button', { name: '立即申请' }).click()
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('pages/refund/detail')
  // Two uploads in the first attempt and one in the retry make 3; sending both photos again would
  // make 4.
  expect(await backend.log('/api/refund/upload')).toHaveLength(3)
  const [application] = await backend.log('api/refund/refundApply2')
  // The address of the photo that succeeded the first time is kept and joined with the new one.
  expect(String((application.body as { proof_picture: string }).proof_picture).split(',')).toHaveLength(2)
})

test('a store without a default return address: the member chooses one from its list', async ({ page }) => {
  await startLoggedIn(page)
  // This order is opened without the helper, which would insist on two checkboxes.
  await openPage(page, '/pages/refund/form?order_id=5104')
  const form = activePage(page, 'pages/refund/form')
  await form.getByText('请选择地址').click()
  await expect.poll(() => topRoute(page)).toBe('pages/refund/refund_address')
  const list = activePage(page, 'pages/refund/refund_address')
  await expect(list.locator('.return-address__item')).toHaveCount(2)
  await list.getByText('浙江省杭州市余杭区文一西路998号 3幢').click()
  // Choosing an address returns to the form by itself, and the form locator made earlier must then
  // show the chosen contact in place of the prompt.
  await expect.poll(() => topRoute(page)).toBe('pages/refund/form')
  await expect(form.getByText('钱会计 13700077788')).toBeVisible()
  await expect(form.getByText('请选择地址')).toHaveCount(0)
})

test('an order card of the order list leads to the refund form, which applies with two photos', async ({
  page,
  backend,
}) => {
  await startLoggedIn(page)
  await openPage(page, '/pages/order/order')
  const orders = activePage(page, 'pages/order/order')
  // Not every order can be refunded, so the card is chosen by the button it holds and not by a
  // fixed number.
  const refundable = orders
    .locator('.order-card', { has: page.getByRole('button', { name: '申请退款' }) })
    .first()
  await expect(refundable).toBeVisible()
  // The id is read before the press, as the card is no longer on the active page afterwards. It is
  // compared with the application at the end, as text.
  const orderId = await refundable.getAttribute('data-order-id')
  await refundable.getByRole('button', { name: '申请退款' }).click()

  await expect.poll(() => topRoute(page)).toBe('pages/refund/form')
  const form = activePage(page, 'pages/refund/form')
  // The chosen order may have any number of lines, so one visible checkbox is enough to show that
  // the form has loaded.
  await expect(form.getByRole('checkbox').first()).toBeVisible()
  await chooseReason(page, '商品质量问题')
  await form.locator('input[type="file"]').setInputFiles([photo('front.png'), photo('back.png')])
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
  await form.getByRole('button', { name: '立即申请' }).click()

  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('pages/refund/detail')
  expect(await backend.log('/api/refund/upload')).toHaveLength(2)
  const [application] = await backend.log('api/refund/refundApply2')
  expect(application.body).toMatchObject({ order_id: orderId })
})
