import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { HttpResponse, RequestOptions } from '@/platform/http'

const sent: RequestOptions[] = []
let nextReply: () => Promise<HttpResponse> = () => Promise.resolve({ statusCode: 200, data: {}, header: {} })

vi.mock('@/platform/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/http')>()),
  request: (options: RequestOptions) => {
    sent.push(options)
    return nextReply()
  },
}))

const toast = vi.fn()
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  toast: (...args: unknown[]) => toast(...args),
}))

const { get, post, joinUrl, onBackendOrigin, clientHeaders, replyWaiting } = await import('./request')
const { sendEarly, firstRequests } = await import('@/first-route')
type FirstRequest = import('@/first-route').FirstRequest
const { config } = await import('@/config')
const { useAuthStore } = await import('@/store/modules/auth')
const { settings } = await import('@/platform/device')
const feedback = await import('@/platform/feedback')

function reply(statusCode: number, data: unknown) {
  nextReply = () => Promise.resolve({ statusCode, data, header: {} })
}

beforeEach(() => {
  localStorage.clear()
  sent.length = 0
  toast.mockClear()
  setActivePinia(createPinia())
  reply(200, { code: 1 })
})

describe('address joining', () => {
  it.each([
    ['api/cart/add', 'https://shop.example/api/cart/add'],
    ['/api/cart/add', 'https://shop.example/api/cart/add'],
    ['https://shop.example/api/cart/add', 'https://shop.example/api/cart/add'],
    ['http://other.example/x', 'http://other.example/x'],
    ['api/index/getAppVersion?type=android&', 'https://shop.example/api/index/getAppVersion?type=android&'],
  ])('%s → %s', (path, expected) => {
    expect(joinUrl(path, 'https://shop.example')).toBe(expected)
  })
})

describe('headers', () => {
  it('always sends the three headers, the token raw and read at sending time', async () => {
    await get('api/a')
    expect(sent[0].header).toEqual({
      'Content-Type': 'application/json;charset=UTF-8',
      ClientType: 'android',
      Authorization: '',
    })
    localStorage.setItem('token', JSON.stringify('tok-1'))
    settings.platform = 'ios'
    await post('api/b', { x: 1 })
    expect(sent[1].header).toMatchObject({ ClientType: 'ios', Authorization: 'tok-1' })
    expect(sent[1].data).toEqual({ x: 1 })
    settings.platform = 'android'
  })

  it.each([
    ['a path', 'api/member/info', true],
    ['a path with its leading "/"', '/api/member/info', true],
    ['a full address on the backend origin', 'https://shop.example/api/member/info', true],
    ['another host', 'https://files.example/api/member/info', false],
    ['a host that only begins like the backend', 'https://shop.example.evil.example/x', false],
    ['the backend host on another port', 'https://shop.example:8443/api/member/info', false],
    ['the backend host on another scheme', 'http://shop.example/api/member/info', false],
  ])('the token goes to %s: %s', (_, url, sent) => {
    expect(onBackendOrigin(url, 'https://shop.example')).toBe(sent)
  })

  it('leaves the token off a request to another host', async () => {
    localStorage.setItem('token', JSON.stringify('tok-1'))
    await get('https://files.example/list')
    await get('api/a')
    expect(sent[0].header).not.toHaveProperty('Authorization')
    expect(sent[0].header).toMatchObject({ ClientType: 'android' })
    expect(sent[1].header).toMatchObject({ Authorization: 'tok-1' })
  })

  it('sends GET params as the query and an absent POST record as {}', async () => {
    await get('api/a', { page: 2 })
    await post('api/b')
    expect(sent[0]).toMatchObject({ method: 'GET', data: { page: 2 } })
    expect(sent[1]).toMatchObject({ method: 'POST', data: {} })
  })
})

describe('reply hook', () => {
  it.each([
    ['code 1 with a new token replaces it', 200, { code: 1, token: 'new' }, 'new', true],
    ['code 1 with an empty token keeps the old one', 200, { code: 1, token: '' }, 'old', true],
    ['the text "1" does not count as success', 200, { code: '1', token: 'new' }, 'old', true],
    ['code 0 with a token keeps the old one', 200, { code: 0, token: 'new' }, 'old', true],
    ['401 clears the login', 401, { code: 0 }, undefined, false],
    [
      '401 with code 1 and a token stores it first, then clears it',
      401,
      { code: 1, token: 'new' },
      undefined,
      false,
    ],
  ])('%s', async (_name, status, body, storedToken, loggedIn) => {
    localStorage.setItem('token', JSON.stringify('old'))
    localStorage.setItem('member_profile', JSON.stringify({ id: 7 }))
    setActivePinia(createPinia())
    const auth = useAuthStore()
    reply(status, body)
    const result = await get('api/x')
    // a 401 that says nothing carries the client's notice, for the page that says its failure
    expect(result).toEqual(status === 401 ? { ...body, msg: '登录失效，请重新登录' } : body)
    const raw = localStorage.getItem('token')
    expect(raw === null ? undefined : JSON.parse(raw)).toBe(storedToken)
    expect(auth.LoginStatus).toBe(loggedIn)
    expect(toast).toHaveBeenCalledTimes(status === 401 ? 1 : 0)
    if (status === 401) {
      expect(toast).toHaveBeenCalledWith('登录失效，请重新登录')
      expect(auth.MemberProfile).toEqual({})
      // the persisted profile stays
      expect(JSON.parse(localStorage.getItem('member_profile')!)).toEqual({ id: 7 })
    }
  })

  it.each([
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail timeout' }), {}],
    ['an empty body', () => Promise.resolve({ statusCode: 200, data: '', header: {} }), {}],
    ['a JSON 0', () => Promise.resolve({ statusCode: 200, data: 0, header: {} }), {}],
    ['a JSON null', () => Promise.resolve({ statusCode: 200, data: null, header: {} }), {}],
    ['a JSON false', () => Promise.resolve({ statusCode: 200, data: false, header: {} }), {}],
    ['a bare 2', () => Promise.resolve({ statusCode: 200, data: 2, header: {} }), 2],
    ['a list', () => Promise.resolve({ statusCode: 200, data: [1], header: {} }), [1]],
    [
      'an HTML page',
      () => Promise.resolve({ statusCode: 500, data: '<html>oops</html>', header: {} }),
      '<html>oops</html>',
    ],
  ])('completes, never rejects, on %s', async (_name, answer, expected) => {
    nextReply = answer as () => Promise<HttpResponse>
    await expect(get('api/x')).resolves.toEqual(expected)
  })

  it('hides the blocking loading indicator whatever the outcome', async () => {
    for (const answer of [
      () => Promise.reject({ errMsg: 'x' }),
      () => Promise.resolve({ statusCode: 200, data: {}, header: {} }),
    ]) {
      feedback.showLoading('加载中')
      nextReply = answer as () => Promise<HttpResponse>
      await get('api/x')
      expect(feedback.isLoadingShown()).toBe(false)
    }
  })
})

describe('the first requests start-up sends before the app has loaded', () => {
  const guide = { method: 'POST', path: '/api/index/appGuide' } as const
  afterEach(() => {
    vi.unstubAllGlobals()
    window.__earlyRequests = undefined
    location.hash = ''
  })
  function replyEarly(body: unknown, requests: readonly FirstRequest[] = [guide]) {
    const fetched = vi.fn((_url: string, _init: RequestInit) =>
      Promise.resolve(new Response(JSON.stringify(body))),
    )
    vi.stubGlobal('fetch', fetched)
    sendEarly(requests, config.api_url, 'android')
    return fetched
  }

  it('goes out as the client would send it', () => {
    localStorage.setItem('token', JSON.stringify('tok-9'))
    const fetched = replyEarly({ code: 1 })
    const [url, init] = fetched.mock.calls[0]
    expect(url).toBe(joinUrl(guide.path))
    expect(init).toMatchObject({ method: 'POST', body: '{}', headers: clientHeaders(url) })
  })

  it('answers the same request once, through the reply hook', async () => {
    replyEarly({ code: 1, data: [{ image: 'a.png' }], token: 'renewed' })
    // another request, or the same one with parameters, goes out as usual and leaves it waiting
    await post('/api/index/appGuide', { page: 2 })
    expect(sent).toHaveLength(1)
    expect(await post('api/index/appGuide')).toMatchObject({ data: [{ image: 'a.png' }] })
    expect(sent).toHaveLength(1)
    expect(useAuthStore().token).toBe('renewed')
    await post('/api/index/appGuide')
    expect(sent).toHaveLength(2)
  })

  it('tells whether the reply is in, until the request that takes it', async () => {
    let answer: (response: Response) => void = () => undefined
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (answer = resolve)))
    sendEarly([guide], config.api_url, 'android')
    expect(replyWaiting('POST', 'api/index/appGuide')).toBe(false)
    answer(new Response(JSON.stringify({ code: 1 })))
    await window.__earlyRequests![0].reply
    expect(replyWaiting('POST', 'api/index/appGuide', { page: 2 })).toBe(false)
    expect(replyWaiting('POST', 'api/index/appGuide')).toBe(true)
    await post('api/index/appGuide')
    expect(replyWaiting('POST', 'api/index/appGuide')).toBe(false)
  })

  it('hands a failed early request to the caller as a reply without code, and sends nothing more', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    sendEarly([guide], config.api_url, 'android')
    expect(await post('/api/index/appGuide')).toEqual({})
    expect(sent).toHaveLength(0)
  })

  it.each([
    ['a shown video and the first banner', 1, ['https://img.example/v.jpg', 'https://img.example/b1.png']],
    ['the first banner when the video is hidden', 0, ['https://img.example/b1.png']],
  ])("asks for the home's first pictures once its layout is in: %s", async (_, is_show, expected) => {
    document.head.querySelectorAll('link[as="image"]').forEach((link) => link.remove())
    const [layout] = firstRequests['pages/index/index']
    replyEarly(
      {
        code: 1,
        data: {
          video: { is_show, image: 'https://img.example/v.jpg' },
          banner: [{ image: 'https://img.example/b1.png' }, { image: 'https://img.example/b2.png' }],
        },
      },
      [layout],
    )
    await window.__earlyRequests![0].reply
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
    expect(links.map((link) => link.href)).toEqual(expected)
    expect(links.every((link) => link.getAttribute('fetchpriority') === 'high')).toBe(true)
  })

  it.each([
    ['a visitor', undefined, ['https://img.example/reg.png'], { data: { link: '/x' } }],
    // a member is not asked: the client's own request finds no early reply
    ['a logged-in member', 'tok-9', [], { code: 1 }],
  ])(
    "sends the home's register advert only for a visitor, its picture early: %s",
    async (_, token, pictures, answer) => {
      document.head.querySelectorAll('link[as="image"]').forEach((link) => link.remove())
      if (token) localStorage.setItem('token', JSON.stringify(token))
      const advert = firstRequests['pages/index/index'].find((request) => request.visitor)!
      const fetched = replyEarly({ code: 1, data: { image: 'https://img.example/reg.png', link: '/x' } }, [
        advert,
      ])
      await Promise.all(window.__earlyRequests!.map((entry) => entry.reply))
      const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
      expect(links.map((link) => link.href)).toEqual(pictures)
      expect(fetched).toHaveBeenCalledTimes(token ? 0 : 1)
      // the popup's own request, sent after the first paint, takes the early reply
      expect(await get('api/activity/')).toMatchObject(answer)
      expect(sent).toHaveLength(token ? 1 : 0)
    },
  )

  it("serves each of a page's requests by its query and body, taken from the address and storage", async () => {
    location.hash = '#/pages/product/product-detail?id=1002&delivery_type=0'
    localStorage.setItem('latitude', JSON.stringify(30.59))
    replyEarly({ code: 1, data: { id: 1002 } }, [
      ...firstRequests['pages/product/product-detail'],
      ...firstRequests['pages/index/index'],
    ])
    const page = { id: '1002', latitude: 30.59, longitude: '', delivery_type: 0, invite_code: 0 }
    expect(await get('api/product/detail', { ...page, store_type: 1 })).toMatchObject({ data: { id: 1002 } })
    expect(await post('api/index/recommend', { skip: 0, random_ids: [] })).toMatchObject({ code: 1 })
    expect(await get('/api/index/seckillList', { rows: 4 })).toMatchObject({ code: 1 })
    expect(sent).toHaveLength(0)
    // a request that differs in any value is the client's own
    await get('/api/index/getStoreCate', { add_tuijian: 2 })
    await post('api/index/recommend', { skip: 0, random_ids: [] })
    expect(sent.map((request) => request.url)).toEqual([
      joinUrl('/api/index/getStoreCate'),
      joinUrl('api/index/recommend'),
    ])
  })
})
