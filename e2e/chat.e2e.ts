/*
 * Checks the customer-service chat from both ends: what the page shows, and which frames,
 * connections and closes the demo backend recorded. Each test runs start, so that a token is in
 * place, and then reaches the chat through an order detail. From there it mixes taps in the page
 * with backend calls that inject messages or drop the socket. Rendering and socket traffic are
 * asynchronous, so the tests wait on visible text or poll the log before they compare recorded
 * data.
 */
import type { Page } from '@playwright/test'
import {
  activePage,
  expect,
  openPage,
  readStorage,
  seedStorage,
  test,
  topRoute,
  type Backend,
} from './fixtures'

// The chat with customer service over the demo chat socket, opened as the order detail opens it.

const CHAT = 'pages/chat/chat'
/**
 * The same id is the target of the connect frame and the sender of the injected messages.
 */
const PLATFORM_SERVICE = 20001

/**
 * Waits for the route and then for the title, so callers get a locator on a chat that already
 * names its partner.
 */
async function openChatFromOrder(page: Page) {
  await openPage(page, '/pages/order/detail?id=3001')
  const detail = activePage(page, 'pages/order/detail')
  await detail.getByRole('button', { name: '联系客服' }).click()
  await expect.poll(() => topRoute(page)).toBe(CHAT)
  const chat = activePage(page, CHAT)
  await expect(chat.locator('.base-navbar__title')).toHaveText('与[禾邻集平台客服]聊天')
  return chat
}

async function start(page: Page) {
  await seedStorage(page, { launchFlag: true, token: 'demo-token-10086' })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
}

/**
 * Filters the whole log, across reconnects. The typeof test skips frames that are not objects,
 * which have no action to compare.
 */
const frames = async (backend: Backend, action: string) =>
  (await backend.chatLog()).frames.filter(
    (entry) => typeof entry.frame === 'object' && entry.frame.action === action,
  )

async function send(page: Page, chat: ReturnType<typeof activePage>, text: string) {
  await chat.getByLabel('消息').fill(text)
  await chat.getByRole('button', { name: '发送' }).click()
}

test('from an order detail the chat signs in, shows the history newest at the bottom, sends and hears the answer', async ({
  page,
  backend,
}) => {
  await start(page)
  const chat = await openChatFromOrder(page)
  const rows = chat.locator('.message-row__bubble--text')
  await expect(rows).toHaveCount(16)
  await expect(rows.last()).toHaveText('第10个回答：骑手已在路上，请耐心等待')
  await expect(rows.last().getByRole('img', { name: '[微笑]' })).toBeVisible()
  await expect(rows.last()).toBeInViewport()
  await expect(rows.first()).toHaveText('第3个问题：订单什么时候送到？')
  // the other member's rows carry the name line
  await expect(chat.locator('.message-row__name').last()).toHaveText('禾邻集平台客服[ID：20001]')

  // Destructuring takes the first login frame; its sign has to be 32 lowercase hex digits.
  const [login] = await frames(backend, 'login')
  const init = await backend.log('api/wokchat/init')
  expect(init).toHaveLength(1)
  expect(login.frame).toMatchObject({
    app_id: 'hlj-demo-chat',
    uid: 10086,
    sign: expect.stringMatching(/^[0-9a-f]{32}$/),
  })
  // Serialising the complete log searches connections and closes as well as frames.
  expect(JSON.stringify(await backend.chatLog())).not.toContain('new_token')
  expect(await frames(backend, 'connect_to_user')).toEqual([
    expect.objectContaining({ frame: { action: 'connect_to_user', to_uid: PLATFORM_SERVICE } }),
  ])

  await send(page, chat, '请问发货了吗？')
  await expect(rows.last()).toHaveText('请问发货了吗？')
  await expect(chat.locator('.message-row__line--own').last()).toContainText('请问发货了吗？')
  await expect(chat.getByLabel('消息')).toHaveValue('')

  await backend.chatInject({ from_uid: PLATFORM_SERVICE, content: '已经发货了，请留意物流' })
  await expect(rows.last()).toHaveText('已经发货了，请留意物流')
  await expect(rows.last()).toBeInViewport()

  // reaching the top loads the four older rows in front
  await chat.locator('.chat__list').evaluate((list) => list.scrollTo({ top: 0 }))
  await expect(rows.first()).toHaveText('第1个问题：订单什么时候送到？')
  // 16 rows at first, one sent, one received and four older ones make 22.
  await expect(rows).toHaveCount(22)
})

test('after the server drops the socket no heartbeat goes out; "发送" reconnects and the next send arrives', async ({
  page,
  backend,
}) => {
  // The clock goes in before the app loads, so the timers the app sets can be driven by runFor.
  await page.clock.install()
  await start(page)
  const chat = await openChatFromOrder(page)
  await expect(chat.locator('.message-row__bubble--text')).toHaveCount(16)

  await backend.chatDrop()
  // Lets the page react to the drop before the baseline count is taken.
  await page.clock.runFor(2000)
  const before = (await backend.chatLog()).frames.length
  // 150 seconds of page time pass without a real wait; an unchanged frame count then means no
  // heartbeat was sent.
  await page.clock.runFor(3 * 50_000)
  const log = await backend.chatLog()
  expect(log.frames).toHaveLength(before)
  // A single closed entry also shows that the page did not reconnect by itself.
  expect(log.connections).toEqual([expect.objectContaining({ open: false })])

  await send(page, chat, '还在吗？')
  await expect(page.getByText('重新连接中，请稍后再试...')).toBeVisible()
  // The first tap only starts the reconnect. The text stays in the field, so the later tap sends
  // it without filling again.
  await expect(chat.getByLabel('消息')).toHaveValue('还在吗？')
  // One login from opening the chat plus one from the reconnect.
  await expect.poll(async () => (await frames(backend, 'login')).length).toBe(2)
  await expect.poll(async () => (await frames(backend, 'get_new_message_list')).length).toBeGreaterThan(0)
  await chat.getByRole('button', { name: '发送' }).click()
  await expect(chat.locator('.message-row__bubble--text').last()).toHaveText('还在吗？')
  await expect(chat.getByLabel('消息')).toHaveValue('')
  expect((await backend.chatLog()).connections.filter((c) => c.open)).toHaveLength(1)
})

test('a system line does not stop later messages', async ({ page, backend }) => {
  await start(page)
  const chat = await openChatFromOrder(page)
  await expect(chat.locator('.message-row__bubble--text')).toHaveCount(16)
  await backend.chatFrame({ do_action: 'sys_message', text: '客服小禾为您服务' })
  await expect(chat.locator('.message-row__system')).toHaveText('客服小禾为您服务')
  await backend.chatInject({ from_uid: PLATFORM_SERVICE, content: '您好，请问有什么可以帮您？' })
  await expect(chat.locator('.message-row__bubble--text').last()).toHaveText('您好，请问有什么可以帮您？')
  const asks = await frames(backend, 'get_new_message_list')
  // The history is ten question and answer pairs, twenty messages; the last request still starts
  // from 20 after the system line.
  expect(asks.at(-1)?.frame).toMatchObject({ from_msg_id: 20 })
})

test('leaving the chat several times leaves no open socket and no offered card', async ({
  page,
  backend,
}) => {
  await start(page)
  for (let round = 0; round < 3; round += 1) {
    const chat = await openChatFromOrder(page)
    await expect(chat.locator('.message-row__bubble--text')).toHaveCount(16)
    expect(await readStorage(page, 'send_card')).toMatchObject({ type: 'order' })
    await chat.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
    // The card exists while the chat is open and has to be gone once the order detail is back.
    expect(await readStorage(page, 'send_card')).toBeUndefined()
  }
  // Polled because a socket may close slightly after the route changes; three rounds give three
  // entries.
  await expect
    .poll(async () => (await backend.chatLog()).connections.map((c) => c.open))
    .toEqual([false, false, false])
  const closes = (await backend.chatLog()).closes
  // 1000 is the WebSocket code for a normal closure, so each round ended by a deliberate close.
  expect(closes.map((c) => [c.code, c.reason])).toEqual(Array(3).fill([1000, 'user close']))
})
