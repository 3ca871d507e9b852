// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { SAMPLE_MEMBER_ID, SEED_TOKEN } from '../state'
import { bookPoints } from './points'

// The backend writes its times as China reads them (UTC+8): a time written now must not read
// 8 hours early.

let demo: DemoServer

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 })
})
afterAll(() => demo.close())
beforeEach(() => demo.state.slices.clear())

async function get(path: string) {
  const response = await fetch(`${demo.url}/${path}`, { headers: { authorization: SEED_TOKEN } })
  return (await response.json()) as { data: { data: { name: string; time: string }[] } }
}

describe('times the demo writes', () => {
  it('books a points entry at China time, across China midnight', async () => {
    // 16:30 in UTC is half past midnight of the next day in China
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 11, 31, 16, 30) })
    try {
      bookPoints(demo.state, SAMPLE_MEMBER_ID, -100, '积分兑换', '有机草莓一盒')
    } finally {
      vi.useRealTimers()
    }
    const ledger = await get('api/point/history?current=1&page=1')
    expect(ledger.data.data[0]).toMatchObject({ name: '积分兑换', time: '2027-01-01 00:30' })
  })
})
