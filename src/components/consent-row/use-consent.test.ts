/*
 * Plays the agreement reader's part by emitting its answers on the event bus, then checks the
 * consent state, the gate that guards an action, the tick box and the row that draws them. The
 * composable runs in an effect scope of its own, so stopping the scope stands for leaving the
 * page. Toasts and navigation are read back from the platform's logs, and the flicker runs on fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { mount } from '@vue/test-utils'
import { emit, listenerCount } from '@/platform/events'
import { feedbackLog } from '@/platform/feedback'
import { navLog, resetStack } from '@/platform/stack'
import { CONSENT_MESSAGE, readerUrl, useConsent, type ConsentBox, type ConsentPrefix } from './use-consent'
import ConsentRow from './consent-row.vue'

/**
 * The scope gives useConsent an owner without mounting a component. Call stop at the end of a
 * test, or its bus listeners stay and also react to later emits with the same prefix.
 */
function consentOf(prefix: ConsentPrefix = 'login_', box: ConsentBox = 'fixed') {
  const scope = effectScope()
  const consent = scope.run(() => useConsent(prefix, box))!
  return { consent, stop: () => scope.stop() }
}

const toasts = () => feedbackLog.filter((entry) => entry.kind === 'toast').map((e) => [e.text, e.type])

// The feedback log is shared, so it is emptied in place; the toast counts below start from zero.
// Fake timers must be on before a gate call starts a countdown.
beforeEach(() => {
  vi.useFakeTimers()
  feedbackLog.length = 0
  resetStack()
})

afterEach(() => vi.useRealTimers())

describe('the reader answers', () => {
  it.each([
    ['nothing answered', [], false],
    ['only the user agreement agreed', [['agreementOk', 1]], false],
    ['only the privacy policy agreed', [['privacyPolicyOk', 1]], false],
    [
      'both agreed',
      [
        ['agreementOk', 1],
        ['privacyPolicyOk', 1],
      ],
      true,
    ],
    [
      'both agreed as texts',
      [
        ['agreementOk', '1'],
        ['privacyPolicyOk', '1'],
      ],
      true,
    ],
    [
      'both agreed, then one refused',
      [
        ['agreementOk', 1],
        ['privacyPolicyOk', 1],
        ['agreementOk', 0],
      ],
      false,
    ],
    [
      'refused, then agreed again',
      [
        ['privacyPolicyOk', 0],
        ['agreementOk', 1],
        ['privacyPolicyOk', 1],
      ],
      true,
    ],
  ] as [string, [string, unknown][], boolean][])('%s → ticked %s', (_name, answers, ticked) => {
    const { consent, stop } = consentOf('register_')
    // Answers are replayed in order, and each one recomputes the tick from both stored values. In
    // the row with a later refusal, 1 and 1 tick the box, then agreementOk 0 clears it. The text
    // '1' counts because the value goes through Number first.
    for (const [event, value] of answers) emit(`register_${event}`, value)
    expect(consent.checked.value).toBe(ticked)
    stop()
  })

  it('hears only its own prefix and stops listening with its page', () => {
    const { consent, stop } = consentOf('sms_login_')
    // These names end like the listened ones but carry another prefix or none, so the sms_login_
    // state must stay untouched.
    emit('login_agreementOk', 1)
    emit('login_privacyPolicyOk', 1)
    emit('agreementOk', 1)
    expect(consent.checked.value).toBe(false)
    stop()
    expect(listenerCount('sms_login_agreementOk')).toBe(0)
    expect(listenerCount('sms_login_privacyPolicyOk')).toBe(0)
  })
})

describe('the consent gate', () => {
  it('refuses with the message and makes only the unagreed link flicker for 2 s', () => {
    const { consent, stop } = consentOf()
    emit('login_agreementOk', 1)
    expect(consent.gate('info')).toBe(false)
    expect(toasts()).toEqual([[CONSENT_MESSAGE, 'info']])
    // The pair is [user agreement, privacy policy]; the first was agreed above, so only the second
    // gets its 2 seconds.
    expect([...consent.border_flicker_countdown]).toEqual([0, 2])
    vi.advanceTimersByTime(1000)
    expect([...consent.border_flicker_countdown]).toEqual([0, 1])
    vi.advanceTimersByTime(1000)
    expect([...consent.border_flicker_countdown]).toEqual([0, 0])
    stop()
  })

  it('lets the action go on, silently, once both are agreed', () => {
    const { consent, stop } = consentOf()
    emit('login_agreementOk', 1)
    emit('login_privacyPolicyOk', 1)
    expect(consent.gate('info')).toBe(true)
    expect(toasts()).toEqual([])
    stop()
  })

  // The delays fall on a tick, between two ticks and just before the end, where a countdown that
  // was not replaced would show.
  it.each([1000, 1500, 1999])('a refusal %i ms into a flicker starts its whole 2 s again', (ms) => {
    const { consent, stop } = consentOf()
    consent.gate('error')
    vi.advanceTimersByTime(ms)
    consent.gate('error')
    expect([...consent.border_flicker_countdown]).toEqual([2, 2])
    // At 1500 ms the old countdown's next tick was 500 ms away; a value still at 2 after 999 ms
    // proves that it was cancelled.
    vi.advanceTimersByTime(999)
    expect([...consent.border_flicker_countdown]).toEqual([2, 2])
    vi.advanceTimersByTime(1)
    expect([...consent.border_flicker_countdown]).toEqual([1, 1])
    vi.advanceTimersByTime(1000)
    expect([...consent.border_flicker_countdown]).toEqual([0, 0])
    // A countdown that reaches 0 must also stop its timer, not idle on.
    expect(vi.getTimerCount()).toBe(0)
    stop()
  })
})

describe('the tick box', () => {
  it('fixed: a tap never ticks it, and on an unticked box refuses as an error', () => {
    const { consent, stop } = consentOf('login_', 'fixed')
    consent.tapBox()
    expect(consent.checked.value).toBe(false)
    expect(toasts()).toEqual([[CONSENT_MESSAGE, 'error']])
    expect([...consent.border_flicker_countdown]).toEqual([2, 2])
    emit('login_agreementOk', 1)
    emit('login_privacyPolicyOk', 1)
    // On a box already ticked by the answers, a tap neither clears it nor refuses, so the toast
    // count stays at 1.
    consent.tapBox()
    expect(consent.checked.value).toBe(true)
    expect(toasts()).toHaveLength(1)
    stop()
  })

  it('free: a tap toggles it, and the answers still set it', () => {
    const { consent, stop } = consentOf('password_login_', 'free')
    consent.tapBox()
    expect(consent.checked.value).toBe(true)
    consent.tapBox()
    expect(consent.checked.value).toBe(false)
    // The taps changed only the tick, not the stored answers, so both answers are still needed to
    // set it from here.
    emit('password_login_agreementOk', 1)
    emit('password_login_privacyPolicyOk', 1)
    expect(consent.checked.value).toBe(true)
    emit('password_login_privacyPolicyOk', 0)
    expect(consent.checked.value).toBe(false)
    // A free box toggles without a refusal, even when nothing has been agreed.
    expect(toasts()).toEqual([])
    stop()
  })
})

describe('the consent row', () => {
  it('draws the texts, the tick and the flicker, and opens the reader of each link', async () => {
    // The flicker prop is the countdown pair, and a link flickers while its own number is above 0.
    const wrapper = mount(ConsentRow, { props: { checked: false, flicker: [0, 2] } })
    expect(wrapper.text().replace(/\s+/g, '')).toBe('阅读并同意用户协议和隐私协议')
    const [agreement, privacy] = wrapper.findAll('.consent-row__link')
    expect(agreement.classes()).not.toContain('consent-row__link--flicker')
    expect(privacy.classes()).toContain('consent-row__link--flicker')
    expect(wrapper.get('[role="checkbox"]').attributes('aria-checked')).toBe('false')
    await privacy.trigger('click')
    await wrapper.get('[role="checkbox"]').trigger('click')
    // The payload 1 is the index of the privacy link, the same number that openReader and
    // readerUrl take.
    expect(wrapper.emitted()).toMatchObject({ open: [[1]], tapBox: [[]] })
  })

  it.each([
    [0, '/pages/article/article?title=用户协议&id=3&is_agreement=1&page=login_&agreement_type=0'],
    [1, '/pages/article/article?title=隐私协议&id=4&is_agreement=1&page=login_&agreement_type=1'],
  ] as const)('link %i opens %s', async (link, url) => {
    expect(readerUrl('login_', link)).toBe(url)
    const { consent, stop } = consentOf('login_')
    consent.openReader(link)
    // Opening a page is asynchronous, so the log is polled; vi.waitFor moves the fake clock on by
    // itself between tries.
    await vi.waitFor(() => expect(navLog.at(-1)).toMatchObject({ op: 'navigateTo', outcome: 'opened' }), {
      timeout: 5000,
    })
    // Query values come back as texts, hence String(link), and the title survives although it was
    // sent unencoded.
    expect(navLog.at(-1)?.query).toMatchObject({
      title: link === 0 ? '用户协议' : '隐私协议',
      page: 'login_',
      agreement_type: String(link),
    })
    stop()
  })
})
