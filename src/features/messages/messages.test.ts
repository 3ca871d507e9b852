import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) => {
  const { fakeBackend } = await import('@/pages/login/testing/fake-backend')
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
  }
})

const { fakeBackend } = await import('@/pages/login/testing/fake-backend')
const kit = await import('@/pages/login/testing/mount-page')
const { emit, getStorage, setStorage } = await import('@/platform')
const { fireHook } = await import('@/platform/page-context')
const { badges, removeTabBarBadge } = await import('@/platform/tabbar')
const { callLog } = await import('@/platform/standins/standin')
const { refreshChatBadge, refreshNoticeBadge } = await import('@/features/account/tab-badges')
const { orderListRoute } = await import('./order-news')
const { lastMessageText, unreadMark } = await import('./session-row')
const CustomerService = (await import('@/pages/customer-service/customer-service.vue')).default
const SessionList = (await import('@/pages/chat/session-list.vue')).default
const NoticeTab = (await import('@/pages/notice/notice.vue')).default
const OrderNewsPage = (await import('@/pages/notice/order.vue')).default
const NoticeDetailPage = (await import('@/pages/notice/notice_details.vue')).default

enableAutoUnmount(afterEach)

const CHAT_COUNT = 'api/wokchat/getNewMessageCount'
const NOTICE_COUNT = 'api/notice/notice'
const countOf = (path: string) =>
  fakeBackend.sent.filter((r) => r.path.replace(/^\/+/, '').toLowerCase() === path.toLowerCase()).length

beforeEach(() => {
  kit.resetWorld()
  removeTabBarBadge(1)
})
afterEach(() => vi.useRealTimers())

describe('the messages badge', () => {
  type Step = ['notice' | 'chat', unknown]
  const reply = (kind: Step[0], value: unknown) =>
    value === 'refused'
      ? { code: 0, msg: '请先登录' }
      : kind === 'notice'
        ? { code: 1, data: { num: value } }
        : { code: 1, count: value }

  it.each<[string, Step[], string | undefined]>([
    ['12 unread notices', [['notice', 12]], '12'],
    [
      'no unread notices',
      [
        ['notice', 5],
        ['notice', 0],
      ],
      undefined,
    ],
    [
      '3 chat messages, then 0 notices: the later count wins',
      [
        ['chat', 3],
        ['notice', 0],
      ],
      undefined,
    ],
    [
      'notices, then chat messages: never added',
      [
        ['notice', 5],
        ['chat', 3],
      ],
      '3',
    ],
    ['numeric text', [['chat', '7']], '7'],
    [
      'a refused chat count leaves the badge',
      [
        ['notice', 4],
        ['chat', 'refused'],
      ],
      '4',
    ],
    [
      'a refused notice count leaves the badge',
      [
        ['chat', 2],
        ['notice', 'refused'],
      ],
      '2',
    ],
  ])('%s', async (_name, steps, expected) => {
    for (const [kind, value] of steps) {
      fakeBackend.reply(kind === 'notice' ? NOTICE_COUNT : CHAT_COUNT, reply(kind, value))
      await (kind === 'notice' ? refreshNoticeBadge() : refreshChatBadge())
    }
    expect(badges[1]).toBe(expected)
  })

  it('the customer-service form without a login removes the badge and sends nothing', async () => {
    fakeBackend.reply(CHAT_COUNT, { code: 1, count: 3 })
    await refreshChatBadge()
    expect(badges[1]).toBe('3')
    expect(await refreshChatBadge(true)).toBe(0)
    expect(badges[1]).toBeUndefined()
    expect(countOf(CHAT_COUNT)).toBe(1)
  })
})

describe('row texts and routes', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a system line', { type: 0, content: '会话已建立', time: '' }, '会话已建立'],
    ['a text', { type: 1, content: '你好', time: '' }, '你好'],
    ['a picture', { type: 2, content: 'https://x/1.png', time: '' }, '[图片]'],
    ['a voice', { type: 3, content: 'https://x/1.mp3', time: '' }, '[语音]'],
    ['a card', { type: 4, content: { type: 'order' }, time: '' }, '[其他]'],
    ['no last message', null, undefined],
  ])('the last message: %s', (_name, last, text) => {
    expect(lastMessageText({ last_msg: last as never })).toBe(text)
  })

  it.each([
    [3, '[新3]'],
    [0, ''],
  ])('%s unread shows %j', (count, mark) => expect(unreadMark({ new_msg_count: count })).toBe(mark))

  it.each<[unknown, string]>([
    [4, '/pages/order/order?current=4'],
    [0, '/pages/order/order?current=0'],
    ['2', '/pages/order/order?current=2'],
    [3, '/pages/order/order'],
    [1, '/pages/order/order'],
  ])('order news of status %j opens %s', (status, route) => {
    expect(orderListRoute(status as number)).toBe(route)
  })
})

const INDEX = {
  code: 1,
  store_name: '禾邻鲜果铺',
  online: 1,
  customerService: [
    { member_id: 20001, name: '平台客服', avatar: '', status: 1, msg_num: 2, desc: '订单问题' },
    { member_id: 20301, name: '店铺客服', avatar: '', status: 0, msg_num: 0, desc: '' },
  ],
  kf: { kf_name: '店铺电话', kf_phone: '' },
  hotList: [{ id: 201, title: '如何取消订单？' }],
  newsCategory: [
    { id: 1, name: '订单问题' },
    { id: 2, name: '配送问题' },
  ],
  list: [{ id: 202, title: '订单支付失败怎么办？' }],
}

describe('customer service', () => {
  async function open(query: Record<string, string> = {}, loggedIn = true) {
    if (loggedIn) setStorage('token', 'tok')
    const wrapper = await kit.mountPage(CustomerService, 'pages/customer-service/customer-service', query)
    fireHook(kit.lastPageContext(), 'show')
    await flushPromises()
    return wrapper
  }

  beforeEach(() => {
    fakeBackend.reply('api/content/serviceIndex', INDEX)
    fakeBackend.reply('api/content/serviceList', (body: Record<string, unknown>) => ({
      code: 1,
      data: [{ id: Number(body.cid) * 100, title: `类别${String(body.cid)}的问题` }],
    }))
    fakeBackend.reply(CHAT_COUNT, { code: 1, count: 4 })
  })

  it('posts the store without login headers, draws the staff and counts the unread chat', async () => {
    setStorage('chat_user_token', 'left from before')
    const wrapper = await open()
    const [index] = fakeBackend.sent.filter((r) => r.path.endsWith('serviceIndex'))
    expect(index.body).toEqual({ store_id: 0 })
    expect(index.header).not.toHaveProperty('Authorization')
    expect(index.header).not.toHaveProperty('authorization')
    expect(getStorage('chat_user_token')).toBe('')
    expect(wrapper.find('.base-navbar__title').text()).toBe('禾邻鲜果铺')
    expect(wrapper.text()).toContain('在线客服(1)')
    const staff = wrapper.findAll('.service-staff__member')
    expect(staff.map((member) => member.findAll('.service-staff__online').length)).toEqual([1, 0])
    expect(staff.map((member) => member.find('.service-staff__unread').exists())).toEqual([true, false])
    expect(wrapper.get('.customer-service__chats').text()).toBe('4')
    expect(badges[1]).toBe('4')
  })

  it('a category chosen while a question request runs is loaded once it ends', async () => {
    let release: (value: unknown) => void = () => {}
    fakeBackend.reply('api/content/serviceList', (body: Record<string, unknown>) =>
      body.cid === 1
        ? new Promise((resolve) => (release = resolve))
        : { code: 1, data: [{ id: 900, title: '配送多久？' }] },
    )
    const wrapper = await open({ store_id: '1' })
    const tabs = wrapper.findAll('.customer-service__category')
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    release({ code: 1, data: [{ id: 800, title: '订单问题一' }] })
    await flushPromises()
    expect(fakeBackend.bodiesTo('api/content/serviceList')).toEqual([
      { cid: 1, skip: 0 },
      { cid: 2, skip: 0 },
    ])
    expect(wrapper.findAll('.customer-service__question').map((row) => row.text())).toEqual(['配送多久？'])
    expect(tabs[1].classes()).toContain('customer-service__category--on')
  })

  it.each<[string, unknown, string]>([
    ['a refusal', { code: 0, msg: '店铺不存在' }, '店铺不存在'],
    ['a transport failure', 'throw', '网络错误'],
  ])('%s says so and keeps what the page had', async (_name, answer, text) => {
    const wrapper = await open()
    fakeBackend.reply('api/content/serviceList', () => {
      if (answer === 'throw') throw new Error('offline')
      return answer
    })
    await wrapper.findAll('.customer-service__category')[1].trigger('click')
    await flushPromises()
    expect(kit.toasts().at(-1)?.[0]).toBe(text)
    expect(wrapper.text()).toContain('如何取消订单？')
  })

  it('without a login: no count request, no chat, no session list', async () => {
    const wrapper = await open({}, false)
    expect(countOf(CHAT_COUNT)).toBe(0)
    await wrapper.get('.service-staff__member').trigger('click')
    await wrapper.get('.customer-service__chats').trigger('click')
    expect(kit.toasts().map(([text]) => text)).toEqual(['请登录后再操作', '请登录后再操作'])
    expect(kit.navigations()).toEqual([])
  })

  it('a staff member opens the chat; a line without a number says so', async () => {
    const wrapper = await open()
    await wrapper.get('.customer-service__line').trigger('click')
    expect(kit.toasts().at(-1)?.[0]).toBe('号码未配置')
    expect(callLog.filter((entry) => entry.op === 'makePhoneCall')).toEqual([])
    await wrapper.get('.service-staff__member').trigger('click')
    await flushPromises()
    expect(kit.navigations().at(-1)).toMatchObject({
      route: 'pages/chat/chat',
      query: { to_uid: '20001', title: '与[平台客服]聊天' },
    })
  })
})

describe('the session list', () => {
  it('asks after the start call, every 10 s, keeps polling past a failed reply and stops when left', async () => {
    vi.useFakeTimers(kit.FAKE_TIMERS)
    setStorage('token', 'tok')
    fakeBackend.reply('api/wokchat/init', { code: 1 })
    let answer: unknown = {
      code: 1,
      list: [
        {
          id: 2,
          that: { nickname: '鲜果超市客服', avatar: '' },
          new_msg_count: 2,
          last_msg: { type: 4, content: {}, time: '12-30 10:00' },
          time: '12-30 10:00',
        },
        {
          id: 3,
          that: { nickname: '五金店客服', avatar: 'a.png' },
          new_msg_count: 0,
          last_msg: null,
          time: '12-01',
        },
      ],
    }
    fakeBackend.reply('api/wokchat/getSessionList', () => answer)
    const wrapper = await kit.mountPage(SessionList, 'pages/chat/session-list')
    expect(countOf('api/wokchat/getSessionList')).toBe(1)
    const rows = wrapper.findAll('.session-list__row')
    const texts = (row: (typeof rows)[number]) => row.findAll('span > span').map((part) => part.text())
    expect(rows.map(texts)).toEqual([
      ['鲜果超市客服', '[新2]', '[其他]', '12-30 10:00'],
      ['五金店客服', '--', '12-01'],
    ])

    // a lost round keeps the list; a refusal replaces it with none and says why
    answer = ''
    await vi.advanceTimersByTimeAsync(10000)
    expect(wrapper.findAll('.session-list__row')).toHaveLength(2)
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    answer = { code: 0, msg: '请先登录' }
    await vi.advanceTimersByTimeAsync(10000)
    expect(wrapper.findAll('.session-list__row')).toHaveLength(0)
    expect(wrapper.get('.load-failed').text()).toContain('请先登录')
    await vi.advanceTimersByTimeAsync(10000)
    expect(countOf('api/wokchat/getSessionList')).toBe(4)

    fireHook(kit.lastPageContext(), 'unload')
    await vi.advanceTimersByTimeAsync(30000)
    expect(countOf('api/wokchat/getSessionList')).toBe(4)
  })
})

describe('the messages tab and order news', () => {
  const PAGE = (page: number, total: number) => ({
    code: 1,
    data: {
      notice_list: Array.from({ length: 10 }, (_, i) => ({
        id: page * 100 + i,
        title: `公告${page}-${i}`,
        time: '2026-12-30',
        cover: i === 0 ? 'c.png' : i === 1 ? null : '',
      })),
      notice_total: total,
    },
  })

  it('pages to the end, then only says there is no more; notices count on add_cart_success', async () => {
    fakeBackend.reply('api/notice/getAnnouncement', (body: Record<string, unknown>) =>
      PAGE(Number(body.page), 10),
    )
    fakeBackend.reply('api/ordernotice/index', { code: 1, data: { list: [], count: 6 } })
    fakeBackend.reply(NOTICE_COUNT, { code: 1, data: { num: 2 } })
    const wrapper = await kit.mountPage(NoticeTab, 'pages/notice/notice')
    expect(wrapper.findAll('.notice-card')).toHaveLength(10)
    expect(wrapper.findAll('.notice-card__cover')).toHaveLength(1)
    expect(wrapper.find('.notice__entries .van-badge').text()).toBe('6')
    fireHook(kit.lastPageContext(), 'reachBottom')
    await flushPromises()
    expect(countOf('api/notice/getAnnouncement')).toBe(1)
    expect(kit.toasts().at(-1)?.[0]).toBe('没有更多数据了')

    emit('add_cart_success')
    await flushPromises()
    expect(badges[1]).toBe('2')
  })

  it.each<[string, unknown, string]>([
    ['an empty answer', { code: 1, data: { notice_list: [], notice_total: 0 } }, '没有消息哦~'],
    ['an answer without data', { code: 1 }, '重新加载'],
    ['a refusal', { code: 0, msg: '服务繁忙' }, '重新加载'],
  ])('the first page: %s', async (_name, answer, shown) => {
    fakeBackend.reply('api/notice/getAnnouncement', answer)
    fakeBackend.reply('api/ordernotice/index', { code: 0 })
    const wrapper = await kit.mountPage(NoticeTab, 'pages/notice/notice')
    expect(wrapper.text()).toContain(shown)
    if (shown !== '没有消息哦~') expect(wrapper.text()).not.toContain('没有消息哦~')
  })

  it.each([
    [{ code: 0, msg: '请先登录' }, '请先登录重新加载'],
    [{}, '网络错误，请重试重新加载'],
  ])('order news: a failed first load (%j) is said, and asked again when told', async (answer, said) => {
    fakeBackend.reply('api/ordernotice/index', answer)
    const wrapper = await kit.mountPage(OrderNewsPage, 'pages/notice/order')
    expect(wrapper.get('.load-failed').text()).toBe(said)
    fakeBackend.reply('api/ordernotice/index', { code: 1, data: { list: [], count: 0 } })
    await wrapper.get('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('没有新的订单消息~')
  })

  it('order news: a refused reply keeps the rows; load and show both ask', async () => {
    const news = {
      order_status: 3,
      order_status_text: '待收货',
      trade_no: 'T1',
      update_time: '12-30',
      detail: {},
    }
    fakeBackend.reply('api/ordernotice/index', { code: 1, data: { list: [news], count: 1 } })
    const wrapper = await kit.mountPage(OrderNewsPage, 'pages/notice/order')
    fireHook(kit.lastPageContext(), 'show')
    await flushPromises()
    expect(countOf('api/ordernotice/index')).toBe(2)
    fakeBackend.reply('api/ordernotice/index', { code: 0, msg: '' })
    fireHook(kit.lastPageContext(), 'pullDownRefresh')
    await flushPromises()
    expect(wrapper.findAll('.notice-order__row')).toHaveLength(1)
    await wrapper.get('.notice-order__more').trigger('click')
    await flushPromises()
    expect(kit.navigations().at(-1)).toMatchObject({ route: 'pages/order/order', query: {} })
  })
  const DETAIL = 'api/notice/getNoticeDetail'
  it.each<[string, unknown, string]>([
    ['a refusal', { code: 0, msg: '公告不存在' }, '公告不存在重新加载'],
    ['an answer without the notice', { code: 1, data: {} }, '网络错误，请重试重新加载'],
  ])(
    'a notice: %s is said, a retry shows it, and a failed pull-down keeps it',
    async (_name, answer, said) => {
      fakeBackend.reply(DETAIL, answer)
      const wrapper = await kit.mountPage(NoticeDetailPage, 'pages/notice/notice_details', { notice_id: '7' })
      expect(wrapper.get('.load-failed').text()).toBe(said)
      fakeBackend.reply(DETAIL, {
        code: 1,
        data: { notice_detail: { title: '账户安全提醒', content: '<p>请勿透露</p>' } },
      })
      await wrapper.get('.load-failed__retry').trigger('click')
      await flushPromises()
      expect(wrapper.get('.notice-details__title').text()).toBe('账户安全提醒')
      fakeBackend.reply(DETAIL, { code: 0, msg: '服务繁忙' })
      fireHook(kit.lastPageContext(), 'pullDownRefresh')
      await flushPromises()
      expect([wrapper.get('.notice-details__title').text(), kit.toasts().at(-1)?.[0]]).toEqual([
        '账户安全提醒',
        '服务繁忙',
      ])
      expect(fakeBackend.bodiesTo(DETAIL).at(-1)).toEqual({ id: '7' })
    },
  )
})
