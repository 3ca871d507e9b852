import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) => {
  const { fakeBackend } = await import('../login/testing/fake-backend')
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
  }
})

const { fakeBackend } = await import('../login/testing/fake-backend')
const kit = await import('../login/testing/mount-page')
const { on } = await import('@/platform/events')
const { navLog } = await import('@/platform/stack')
const { default: ArticlePage } = await import('./article.vue')

enableAutoUnmount(afterEach)

const ARTICLE = {
  title: '禾邻集同城配送服务全面升级',
  click: 1287,
  publish_time: '2024-03-18 10:20:00',
  video: '',
  content: '<P>配送覆盖全部城区</P><img src="/uploads/images/2024/a.png">',
}

const open = (query: Record<string, string>) => kit.mountPage(ArticlePage, 'pages/article/article', query)

let heard: [string, unknown][] = []
const stops: (() => void)[] = []

beforeEach(() => {
  kit.resetWorld()
  vi.useFakeTimers(kit.FAKE_TIMERS)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  heard = []
  for (const name of ['agreementOk', 'privacyPolicyOk', 'login_agreementOk', 'register_privacyPolicyOk'])
    stops.push(on(name, (value) => heard.push([name, value])))
  fakeBackend.reply('api/Content/article', { code: 1, data: ARTICLE })
})

afterEach(() => {
  for (const stop of stops.splice(0)) stop()
  vi.useRealTimers()
})

const buttons = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.findAll('.article__answers button')

describe('article mode', () => {
  it('asks for the article when ready and shows its title, read count, date and body', async () => {
    const wrapper = await open({ id: '1', title: '平台资讯' })
    expect(fakeBackend.sent).toMatchObject([
      { method: 'GET', path: '/api/Content/article', body: { id: '1' } },
    ])
    expect(wrapper.get('.base-navbar__title').text()).toBe('平台资讯')
    expect(wrapper.get('.article__title').text()).toBe(ARTICLE.title)
    expect(wrapper.get('.article__meta').text()).toContain('阅读量: 1287')
    expect(wrapper.get('.article__meta').text()).toContain('2024-03-18 10:20:00')
    expect(wrapper.find('.article__answers').exists()).toBe(false)
    // without a working sanitiser in this DOM only the text shows; the fix-up ran before it
    expect(wrapper.get('.rich-text').text()).toBe('配送覆盖全部城区')
  })

  it('titles the bar "详情" when the query has none, and shows a video when there is one', async () => {
    fakeBackend.reply('api/Content/article', {
      code: 1,
      data: { ...ARTICLE, video: 'https://v.example/a.mp4' },
    })
    const wrapper = await open({ id: '1' })
    expect(wrapper.get('.base-navbar__title').text()).toBe('详情')
    const video = wrapper.get('video')
    expect(video.attributes()).toMatchObject({ src: 'https://v.example/a.mp4', controls: '', autoplay: '' })
  })

  it.each([
    [{ code: 0, msg: '文章不存在或已下架' }, [['文章不存在或已下架', 'error']]],
    ['', []],
  ])('a refusal leaves the body empty and shows its message', async (reply, shown) => {
    fakeBackend.reply('api/Content/article', reply)
    const wrapper = await open({ id: '9' })
    expect(kit.toasts()).toEqual(shown)
    expect(wrapper.get('.rich-text').text()).toBe('')
  })
})

describe('agreement mode', () => {
  it('holds "同意" for 5 s from the load, even when the body comes sooner', async () => {
    const wrapper = await open({
      id: '3',
      title: '用户协议',
      is_agreement: '1',
      page: 'login_',
      agreement_type: '0',
    })
    expect(wrapper.find('.article__title').exists()).toBe(false)
    expect(wrapper.find('.article__meta').exists()).toBe(false)
    expect(wrapper.get('.rich-text').text()).not.toBe('')
    const [agree, refuse] = buttons(wrapper)
    for (const seconds of [5, 4, 3, 2, 1]) {
      expect(agree.text()).toBe(`同意(${seconds})`)
      expect(agree.attributes('disabled')).toBe('')
      vi.advanceTimersByTime(1000)
      await flushPromises()
    }
    expect(agree.text()).toBe('同意')
    expect(agree.attributes('disabled')).toBeUndefined()
    expect(refuse.text()).toBe('不同意')
    expect(refuse.attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['a prefixed user agreement', { page: 'login_', agreement_type: '0' }, 0, ['login_agreementOk', 1]],
    [
      'a prefixed privacy policy',
      { page: 'register_', agreement_type: '1' },
      1,
      ['register_privacyPolicyOk', 0],
    ],
    ['no prefix and no type', {}, 0, ['agreementOk', 1]],
    ['no prefix, type 1', { agreement_type: '1' }, 1, ['privacyPolicyOk', 0]],
    ['an unknown type', { page: 'login_', agreement_type: '2' }, 0, null],
  ] as const)('%s: the answer goes out, then the reader goes back', async (_n, query, button, event) => {
    const wrapper = await open({ id: '4', is_agreement: '1', ...query })
    vi.advanceTimersByTime(5000)
    await flushPromises()
    await buttons(wrapper)[button].trigger('click')
    expect(heard).toEqual(event ? [event] : [])
    await vi.waitFor(() => expect(navLog.at(-1)).toMatchObject({ op: 'navigateBack' }))
  })

  it('the answer does not depend on the body having come', async () => {
    fakeBackend.reply('api/Content/article', '')
    const wrapper = await open({ id: '3', is_agreement: '1', page: 'login_' })
    await buttons(wrapper)[1].trigger('click')
    expect(heard).toEqual([['login_agreementOk', 0]])
  })

  it('stops its countdown with the page', async () => {
    const wrapper = await open({ id: '3', is_agreement: '1' })
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
