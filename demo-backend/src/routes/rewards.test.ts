// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { SAMPLE_MEMBER_ID, SEED_TOKEN } from '../state'

// Rewards that follow a finished advert view, as the advert network reports it.

let demo: DemoServer

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 })
})
afterAll(() => demo.close())
// Sign-ins, claims and reported views are kept in the server's state, so each test starts without
// them.
beforeEach(() => {
  demo.state.slices.clear()
})

/**
 * Sends every request as the seeded member. Without a body none is sent, as `fetch` does not
 * accept one on GET.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown) {
  const response = await fetch(`${demo.url}/${path}`, {
    method,
    headers: { 'content-type': 'application/json;charset=UTF-8', authorization: SEED_TOKEN },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await response.json()) as { code: number; msg: string; data: Record<string, unknown> }
}

/**
 * Plays the advert network's report. `trans_id` names the view, so a repeat must reuse it and a
 * new view needs a fresh one.
 */
const report = (adpid: string, trans_id: string, userId: unknown = SAMPLE_MEMBER_ID) =>
  call('POST', 'advert/callback', { adpid, userId, extra: [], trans_id })

describe('sign-in after an advert', () => {
  it('signs in once per reported view, and not without one', async () => {
    expect((await call('GET', 'member/sign/signStatus')).code).toBe(0)
    // a report repeated by the network earns one reward
    await report('1009417301', 't-1')
    await report('1009417301', 't-1')
    // The same request that failed above now succeeds; the reported view is the difference.
    const signed = await call('GET', 'member/sign/signStatus')
    expect([signed.code, signed.msg]).toEqual([1, '签到成功，获得0.30元'])
    expect((await call('GET', 'member/sign/list')).data.is_sign).toBe(true)
    expect((await call('GET', 'member/sign/signStatus')).code).toBe(0)
  })

  // The first case has a valid member and the second a valid unit, so each refusal has one cause.
  it.each([
    ['an unknown unit', '42', SAMPLE_MEMBER_ID, '广告位不存在'],
    ['an unknown member', '1009417301', 1, '用户不存在'],
  ])('refuses a report for %s', async (_name, adpid, userId, msg) => {
    expect(await report(adpid, 't-2', userId)).toMatchObject({ code: 0, msg })
  })
})

describe('red packets', () => {
  it('claims the packet looked up last through a reported view, once', async () => {
    // The look-up makes HBAD the pending packet; the later status request carries no code.
    await call('POST', 'member/red_packet/info', { code: 'HBAD' })
    // Refused for lack of a view, yet the packet stays pending, so the claim below works without a
    // second look-up.
    expect((await call('POST', 'member/red_packet/receive_status')).code).toBe(0)
    await report('1009417302', 't-3')
    expect(await call('POST', 'member/red_packet/receive_status')).toMatchObject({
      code: 1,
      data: { amount: '1.88' },
    })
    // The direct route shares the claimed set with the advert route, so it refuses the same
    // packet.
    expect(await call('POST', 'member/red_packet/receive', { code: 'HBAD' })).toMatchObject({
      code: 0,
      msg: '您已领取过该红包',
    })
  })

  // An empty code and an unknown one are told apart by their messages.
  it.each([
    ['', '红包码不能为空'],
    ['NOPE', '红包不存在或已过期'],
  ])('refuses the look-up of %j', async (code, msg) => {
    expect(await call('POST', 'member/red_packet/info', { code })).toMatchObject({ code: 0, msg })
  })
})
