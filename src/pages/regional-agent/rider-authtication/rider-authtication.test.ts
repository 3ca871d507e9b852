/*
 * Drives the mounted rider binding page against a fake backend and a fake clock, checking what is
 * sent, what is shown and when the page leaves. Before each test the world is reset, a token is
 * stored and a success answer is registered for the bind path; a test that needs another outcome
 * registers its own answer before mounting. The cases cover local refusal, the lock against double
 * sending, the delayed return and recovery after a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) =>
  (await import('../../login/testing/fake-http')).withFakeBackend(original),
)

const { fakeBackend } = await import('../../login/testing/fake-backend')
const kit = await import('../../login/testing/mount-page')
const { setStorage } = await import('@/platform/storage')
const { default: Bind } = await import('./rider-authtication.vue')

enableAutoUnmount(afterEach)

const BIND = '/agent/rider/bindRider'
const ROUTE = 'pages/regional-agent/rider-authtication/rider-authtication'

beforeEach(() => {
  kit.resetWorld()
  vi.useFakeTimers(kit.FAKE_TIMERS)
  setStorage('token', 'tok')
  fakeBackend.reply(BIND, { code: 1, msg: '绑定成功' })
})
afterEach(() => vi.useRealTimers())

async function open(mobile = '') {
  const wrapper = await kit.mountPage(Bind, ROUTE)
  if (mobile) await kit.fill(wrapper, { 请填写手机号: mobile })
  return wrapper
}

const wentBack = () => kit.navigations().some((n) => n.op === 'navigateBack')

describe('rider binding', () => {
  it('shows the note as written', async () => {
    const wrapper = await open()
    expect(wrapper.get('.rich-text').text()).toBe('被绑定的骑手，需要先在骑手app完成骑手认证才能绑定！')
  })

  it('refuses an empty field without sending', async () => {
    const wrapper = await open()
    await kit.submit(wrapper)
    expect(fakeBackend.bodiesTo(BIND)).toEqual([])
    expect(kit.toasts()).toEqual([['骑手手机号不能为空', 'none']])
    expect(kit.loadings()).toEqual([])
  })

  // The number is neither trimmed nor checked for digits: the first value must reach the backend
  // with its outer and inner spaces.
  it.each([' 139 5710 0001 ', '139abc'])('sends %j as typed', async (mobile) => {
    const wrapper = await open(mobile)
    await kit.submit(wrapper)
    expect(fakeBackend.bodiesTo(BIND)).toEqual([{ mobile }])
  })

  it('binds once under a burst of taps, stays busy, and goes back 2000 ms after the answer', async () => {
    const wrapper = await open('13957100001')
    await wrapper.get('form').trigger('submit')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(fakeBackend.bodiesTo(BIND)).toHaveLength(1)
    expect(kit.loadings()).toEqual(['加载中'])
    expect(kit.toasts()).toEqual([['绑定成功', 'none']])
    expect(kit.submitButton(wrapper).attributes('disabled')).toBeDefined()
    // The answer has arrived by now, yet the lock must hold through the wait before going back, so
    // this third submit adds no request.
    await kit.submit(wrapper)
    expect(fakeBackend.bodiesTo(BIND)).toHaveLength(1)
    // 1999 ms must leave the page open and 1 ms more must take it back, which pins the delay at
    // 2000 ms.
    vi.advanceTimersByTime(1999)
    await flushPromises()
    expect(wentBack()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(kit.navigations().at(-1)).toMatchObject({ op: 'navigateBack' })
  })

  it('is busy while the reply is out', async () => {
    fakeBackend.hang(BIND)
    const wrapper = await open('13957100001')
    await kit.submit(wrapper)
    await kit.submit(wrapper)
    expect(fakeBackend.bodiesTo(BIND)).toHaveLength(1)
    expect(kit.submitButton(wrapper).attributes('disabled')).toBeDefined()
  })

  it.each([
    [
      'a refusal',
      { code: 0, msg: '该手机号未完成骑手认证，无法绑定' },
      [['该手机号未完成骑手认证，无法绑定', 'none']],
    ],
    ['a transport failure', new Error('offline'), []],
  ])('after %s keeps the page and the number, and may send again', async (_, answer, toasts) => {
    // A function is registered so that the Error row is thrown inside the handler instead of being
    // returned as a reply body.
    fakeBackend.reply(BIND, () => {
      if (answer instanceof Error) throw answer
      return answer
    })
    const wrapper = await open('13800000000')
    await kit.submit(wrapper)
    expect(kit.toasts()).toEqual(toasts)
    expect(kit.submitButton(wrapper).attributes('disabled')).toBeUndefined()
    expect((kit.field(wrapper, '请填写手机号').element as HTMLInputElement).value).toBe('13800000000')
    await kit.submit(wrapper)
    // This is longer than the 2000 ms return delay, so a return scheduled by either failed attempt
    // would have shown up by now.
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(fakeBackend.bodiesTo(BIND)).toHaveLength(2)
    expect(wentBack()).toBe(false)
  })
})
