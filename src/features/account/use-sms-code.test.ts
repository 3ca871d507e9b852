import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/platform/http', async (original) => {
  const { fakeBackend } = await import('@/pages/login/testing/fake-backend')
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
  }
})

const { fakeBackend } = await import('@/pages/login/testing/fake-backend')
const { feedbackLog } = await import('@/platform/feedback')
const { settings } = await import('@/platform/device')
const { useSmsCode } = await import('./use-sms-code')

const SEND = 'api/common/juheSend'

function codeButton(type: 'login' | 'reg' | 'forget' = 'reg') {
  const scope = effectScope()
  const code = scope.run(() => useSmsCode(type))!
  return { code, stop: () => scope.stop() }
}

const toasts = () => feedbackLog.filter((entry) => entry.kind === 'toast').map((entry) => entry.text)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  fakeBackend.reset()
  feedbackLog.length = 0
  fakeBackend.reply(SEND, { code: 1, msg: '验证码已发送' })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the code button', () => {
  it.each(['login', 'reg', 'forget'] as const)(
    'sends the mobile as typed, the type %s and the device id',
    async (type) => {
      settings.deviceId = 'device-42'
      const { code } = codeButton(type)
      await code.send(' 13800138000')
      expect(fakeBackend.bodiesTo(SEND)).toEqual([{ mobile: ' 13800138000', type, deviceId: 'device-42' }])
    },
  )

  it('counts down from 60 once a code is sent, and offers a new one after 60 s', async () => {
    const { code, stop } = codeButton()
    expect(code.label.value).toBe('获取验证码')
    await code.send('13800138000')
    expect(code.label.value).toBe('60秒重新获取')
    vi.advanceTimersByTime(1000)
    expect(code.label.value).toBe('59秒重新获取')
    vi.advanceTimersByTime(58_000)
    expect(code.label.value).toBe('1秒重新获取')
    vi.advanceTimersByTime(1000)
    expect(code.label.value).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
    stop()
  })

  it('keeps one countdown: a second send 10 s later restarts it at 60', async () => {
    const { code, stop } = codeButton()
    await code.send('13800138000')
    vi.advanceTimersByTime(10_000)
    expect(code.time.value).toBe(50)
    await code.send('13800138000')
    expect(code.time.value).toBe(60)
    vi.advanceTimersByTime(59_000)
    expect(code.time.value).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(code.label.value).toBe('获取验证码')
    expect(fakeBackend.bodiesTo(SEND)).toHaveLength(2)
    stop()
  })

  it('shows a refusal and lets a running countdown go on', async () => {
    const { code, stop } = codeButton()
    await code.send('13800138000')
    vi.advanceTimersByTime(5000)
    fakeBackend.reply(SEND, { code: 0, msg: '发送过于频繁，请稍后再试' })
    await code.send('13800138000')
    expect(toasts()).toEqual(['发送过于频繁，请稍后再试'])
    expect(code.time.value).toBe(55)
    vi.advanceTimersByTime(1000)
    expect(code.time.value).toBe(54)
    stop()
  })

  it('shows nothing when no reply comes back', async () => {
    fakeBackend.reply(SEND, '')
    const { code, stop } = codeButton()
    await code.send('13800138000')
    expect(toasts()).toEqual([])
    expect(code.label.value).toBe('获取验证码')
    stop()
  })

  it('with an empty mobile asks for one, sends nothing and resets a running countdown', async () => {
    const { code, stop } = codeButton()
    await code.send('13800138000')
    vi.advanceTimersByTime(3000)
    await code.send('')
    expect(toasts()).toEqual(['请输入手机号码'])
    expect(code.label.value).toBe('获取验证码')
    vi.advanceTimersByTime(5000)
    expect(code.time.value).toBe(0)
    expect(fakeBackend.bodiesTo(SEND)).toHaveLength(1)
    stop()
  })

  it('a code sent after its page has closed starts no ticker', async () => {
    let answer: (reply: unknown) => void = () => {}
    fakeBackend.reply(SEND, () => new Promise((resolve) => (answer = resolve)))
    const { code, stop } = codeButton()
    const sent = code.send('13800138000')
    await vi.waitFor(() => expect(fakeBackend.bodiesTo(SEND)).toHaveLength(1))
    stop()
    answer({ code: 1, msg: '验证码已发送' })
    await sent
    expect(vi.getTimerCount()).toBe(0)
    expect(code.label.value).toBe('获取验证码')
  })

  it('sends once for a double tap and stops its ticker with its page', async () => {
    const { code, stop } = codeButton()
    await Promise.all([code.send('13800138000'), code.send('13800138000')])
    expect(fakeBackend.bodiesTo(SEND)).toHaveLength(1)
    stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
