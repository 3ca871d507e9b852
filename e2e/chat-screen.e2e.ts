/*
 * Exercises a conversation in both directions: what the member sends by typing, picking and
 * holding to talk, and what arrives through messages injected at the backend. The tests enter the
 * chat from an order's detail page, which also makes the chat offer a card for that order. Sounds
 * and the picture viewer are checked through the platform's call log, because they leave little to
 * see on the screen. Voice lengths come from a page clock that the test moves forward, so that
 * clock has to exist before the app loads.
 */
import type { Page } from '@playwright/test'
import { activePage, expect, openPage, readStorage, seedStorage, test, topRoute } from './fixtures'

// The chat screen: emoji, pictures, voice with slide-to-cancel, and cards both ways.

const CHAT = 'pages/chat/chat'
/**
 * The member id given as sender to injected messages, so that they count as coming from the other
 * side.
 */
const PLATFORM_SERVICE = 20001
// a 2×3 PNG
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAADCAIAAAA2iEnWAAAAEklEQVR4nGP4z8AARAwMDAwMACbBAv7pXwplAAAAAElFTkSuQmCC'

interface Handle {
  callLog: { service: string; op: string; args: Record<string, unknown> }[]
  standIn(name: string): { next(...outcomes: unknown[]): void }
}

/**
 * The service name is passed as an argument because the function runs in the browser and cannot
 * see variables of the test. The calls keep their order, so the newest is the last.
 */
const calls = (page: Page, service: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as { __platform: Handle }).__platform.callLog.filter((c) => c.service === name),
    service,
  )

/**
 * Goes through order 3001 and its service button, not straight to the chat, because the offered
 * order card depends on that way in. Waiting for the 16 text bubbles makes sure the history is
 * loaded before a test looks at the last row.
 */
async function openChat(page: Page) {
  await seedStorage(page, { launchFlag: true, token: 'demo-token-10086' })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await openPage(page, '/pages/order/detail?id=3001')
  await activePage(page, 'pages/order/detail').getByRole('button', { name: '联系客服' }).click()
  await expect.poll(() => topRoute(page)).toBe(CHAT)
  const chat = activePage(page, CHAT)
  await expect(chat.locator('.message-row__bubble--text')).toHaveCount(16)
  return chat
}

/**
 * Sends one finger's event to the talk button, 40 px in from its left edge and at the given
 * height. On touchend the lists of active touches are empty, as in a real browser, and the lifted
 * finger remains in changedTouches alone. The fixed identifier ties the three events into one
 * gesture.
 */
async function touch(page: Page, type: 'touchstart' | 'touchmove' | 'touchend', y: number) {
  const button = activePage(page, CHAT).locator('.chat-input__talk')
  const box = (await button.boundingBox())!
  const point = [{ identifier: 1, clientX: box.x + 40, clientY: y }]
  await button.dispatchEvent(type, {
    touches: type === 'touchend' ? [] : point,
    changedTouches: point,
    targetTouches: type === 'touchend' ? [] : point,
  })
}

test('send a text with an emoji, a picture and a voice message, sliding up once to cancel', async ({
  page,
  backend,
}) => {
  await page.clock.install()
  const chat = await openChat(page)
  // A locator is resolved anew at every use, so this means whichever row is newest at that moment.
  const last = chat.locator('.message-row').last()

  await chat.getByLabel('消息').fill('你好')
  await chat.getByRole('button', { name: '表情' }).click()
  await chat.getByRole('button', { name: '[微笑]' }).click()
  await expect(chat.getByLabel('消息')).toHaveValue('你好[微笑]')
  await chat.getByRole('button', { name: '发送' }).click()
  await expect(last).toContainText('你好')
  await expect(last.getByRole('img', { name: '[微笑]' })).toHaveAttribute(
    'src',
    /\/static\/chat\/emoji\/100\.gif$/,
  )

  // a picture from the album, sent with its size
  await page.evaluate(
    (dataUrl) =>
      (window as unknown as { __platform: Handle }).__platform
        .standIn('image-picker')
        .next({ kind: 'picked', dataUrl, name: 'fruit.png' }),
    PICTURE,
  )
  await chat.getByRole('button', { name: '更多' }).click()
  await chat.getByRole('button', { name: '相册' }).click()
  // The address carries the measured size: the 2×3 picture gives w2_h3.
  await expect(last.getByRole('img', { name: '图片消息' })).toHaveAttribute(
    'src',
    /\/uploads\/chat\/[0-9a-f]+\.png\?i=w2_h3$/,
  )
  const [upload] = await backend.log('api/wokchat/upimage')
  expect(upload.headers.authorization).toBe('demo-token-10086')
  expect(upload.body).toEqual({ file_param: 'file' })
  await expect(page.getByText('上传中...')).toBeHidden()

  // hold to talk: slid up and let go sends nothing
  await chat.getByRole('button', { name: '语音' }).click()
  const talk = chat.locator('.chat-input__talk')
  await expect(talk).toHaveText('按住 说话')
  const box = (await talk.boundingBox())!
  // Starts 10 px below the button's upper edge. The later move of 60 px up therefore ends 50 px
  // above the button.
  const startY = box.y + 10
  await touch(page, 'touchstart', startY)
  await expect(talk).toHaveText('松开 结束')
  await expect(chat.locator('.chat__record-tip')).toHaveText('手指上滑 取消发送')
  await touch(page, 'touchmove', startY - 60)
  await expect(chat.locator('.chat__record-tip')).toHaveText('松开手指 取消发送')
  await touch(page, 'touchend', startY - 60)
  await expect(chat.locator('.chat__record')).toHaveCount(0)
  // Gives a delayed upload a second of page time to start, so that the empty log means something.
  await page.clock.runFor(1000)
  expect(await backend.log('api/wokchat/upaudio')).toHaveLength(0)

  // the second one, 75 s long, goes out
  await touch(page, 'touchstart', startY)
  await expect(talk).toHaveText('松开 结束')
  // 75 s of page time are 1 min 15 s, which the bubble shows as 01:15.
  await page.clock.runFor(75_000)
  await touch(page, 'touchend', startY)
  // Built on the last row, so it points at the voice message until another message arrives. Its
  // checks have to stay ahead of the injected answer.
  const voice = last.getByRole('button', { name: '语音消息' })
  await expect(voice).toContainText('01:15')
  // The first logged upload is this one, since the cancelled recording sent none.
  const [audio] = await backend.log('api/wokchat/upaudio')
  expect(audio.body).toEqual({ token: 'demo-token-10086', file_param: 'file' })

  await voice.click()
  await expect
    .poll(async () => (await calls(page, 'audio')).at(-1)?.args)
    .toMatchObject({
      src: expect.stringMatching(/\.mp3\?i=01:15$/),
      volume: 1,
    })
  await expect(voice).toHaveClass(/--playing/)
  // Playing must end after the full length of the message, the same 75 s.
  await page.clock.runFor(75_000)
  await expect(voice).not.toHaveClass(/--playing/)

  // an answer of the other member rings
  await backend.chatInject({ from_uid: PLATFORM_SERVICE, content: '收到' })
  await expect(last).toContainText('收到')
  // The ring is told from the voice message by its file and by its volume of 0.5 instead of 1.
  expect((await calls(page, 'audio')).at(-1)?.args).toMatchObject({
    src: expect.stringMatching(/\/h5\/static\/chat\/audio\/dididi\.mp3$/),
    volume: 0.5,
  })

  // the picture opens in the viewer among the conversation's pictures
  await chat.getByRole('img', { name: '图片消息' }).click()
  expect((await calls(page, 'imagePreview')).at(-1)?.args).toMatchObject({ current: 0 })
})

test('from an order detail send the offered order card and open the order detail from it', async ({
  page,
}) => {
  const chat = await openChat(page)
  const bar = chat.locator('.card-bar')
  await expect(bar).toContainText('共2件商品')
  await expect(bar.locator('.card-bar__title')).toHaveText(/^订单号\d+$/)
  await bar.getByRole('button', { name: '发给客服' }).click()
  await expect(bar).toHaveCount(0)
  // The offer is kept in storage under this key. It must be gone after sending, or the same card
  // could be offered again.
  expect(await readStorage(page, 'send_card')).toBeUndefined()

  const card = chat.locator('.message-row').last().locator('.chat-card')
  await expect(card).toContainText('订单信息')
  await expect(card).toContainText('查看详细')
  // the member's own card opens with a tap anywhere on it
  await card.locator('.chat-card__first').click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
  const stack = await page.evaluate(() =>
    (
      window as unknown as { __platform: { stack(): { route: string; query: Record<string, string> }[] } }
    ).__platform
      .stack()
      .map((entry) => [entry.route, entry.query.id]),
  )
  // The detail page is opened on top of the chat, so order 3001 appears on both sides of it and
  // going back leads to the conversation. The chat page has no id in its query.
  expect(stack.slice(-3)).toEqual([
    ['pages/order/detail', '3001'],
    [CHAT, undefined],
    ['pages/order/detail', '3001'],
  ])
})

test('a card from the other member opens only through ">>", and only app pages of cards', async ({
  page,
  backend,
}) => {
  const chat = await openChat(page)
  // The offered card is closed, not sent, so the two cards counted below are the injected ones.
  await chat.locator('.card-bar').getByRole('button', { name: '关闭' }).click()
  await expect(chat.locator('.card-bar')).toHaveCount(0)
  // Builds a card that differs in address and heading but carries the same unwanted extras: a
  // class, a fixed position, an oversized width, a background image and markup in a text. The
  // checks below look for what is left of them.
  const foreign = (url: string, value: string) => ({
    url,
    type: 'goods',
    key: 801,
    first: { value, class: 'van-overlay', style: { color: '#3ad071', position: 'fixed' } },
    items: [
      { type: 2, value: '/demo-images/goods.svg', mode: 'heightFix', class: 'x', style: 'width:9999px' },
      { type: 1, value: '<b>名称：草莓</b>', style: 'color:#e18682;background:url(x)' },
    ],
    remark: { value: '查看详细', style: '', class: '' },
  })
  await backend.chatInject({
    from_uid: PLATFORM_SERVICE,
    type: 4,
    content: foreign('javascript:alert(1)', '坏卡片'),
  })
  await backend.chatInject({
    from_uid: PLATFORM_SERVICE,
    type: 4,
    content: foreign('/pages/product/product-detail?id=801', '产品信息'),
  })
  const cards = chat.locator('.chat-card')
  await expect(cards).toHaveCount(2)
  const good = cards.last()
  // drawn as text, with only the allowed style, the picture fitted to the width
  await expect(good.getByText('<b>名称：草莓</b>')).toHaveAttribute('style', 'color: rgb(225, 134, 130);')
  await expect(good.locator('.chat-card__first')).toHaveAttribute('style', 'color: rgb(58, 208, 113);')
  await expect(good.locator('.chat-card__first')).not.toHaveClass(/van-overlay/)
  await expect(good.locator('img')).toHaveAttribute('data-mode', 'widthFix')

  // Two taps that must lead nowhere: the body of the card with a valid page, and the ">>" of the
  // card whose address is not an app page.
  await good.locator('.chat-card__first').click()
  await cards.first().getByRole('button', { name: '>>' }).click()
  // There is no event to wait for when nothing should happen, so a short real delay gives a wrong
  // navigation time to show.
  await page.waitForTimeout(300)
  expect(await topRoute(page)).toBe(CHAT)
  await good.getByRole('button', { name: '>>' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/product/product-detail')
})
