import { beforeEach, describe, expect, it, vi } from 'vitest'
import { parseQuery } from '@/platform'

const navigateTo = vi.fn((_url: string) => Promise.resolve(true))
const scanCode = vi.fn()
const toast = vi.fn()
const showLoading = vi.fn()
const hideLoading = vi.fn()
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateTo: (url: string) => navigateTo(url),
  scanCode: () => scanCode(),
  toast: (text: string) => toast(text),
  showLoading: (...args: unknown[]) => showLoading(...args),
  hideLoading: () => hideLoading(),
}))

const { merchantScanRoute, scanAndRoute, SCAN_ROUTE_DELAY_MS } = await import('./scan-routing')

const LINK = 'https://m.helinji.cn/app/index/register?invite_code=10086'
const TICKET = 'Wt' + '7'.repeat(19)

function routeOf(text: string) {
  const url = merchantScanRoute(text)
  if (url === null) return null
  const [path, query = ''] = url.split('?')
  return { path, query: parseQuery(query) }
}

describe('where a scanned text leads on the workbench', () => {
  it.each([
    ['an invitation link', LINK, '/pages/merchant/scan-vip-card', { member_id: '10086' }],
    [
      'an invitation link in capitals',
      'HTTP://X/APP/INDEX/REGISTER?INVITE_CODE=0042',
      '/pages/merchant/scan-vip-card',
      { member_id: '0042' },
    ],
    [
      'an invitation link with a trailing slash',
      `${LINK}/`,
      '/pages/merchant/scan-detail',
      { tradeno: `${LINK}/` },
    ],
    [
      'an invitation link with a second parameter',
      `${LINK}&from=poster`,
      '/pages/merchant/scan-detail',
      { tradeno: `${LINK}&from=poster` },
    ],
    [
      'the path with nothing before it',
      '/app/index/register?invite_code=5',
      '/pages/merchant/scan-detail',
      {
        tradeno: '/app/index/register?invite_code=5',
      },
    ],
    ['a 21-character ticket', TICKET, '/pages/merchant/scan-water-ticket', { code: TICKET }],
    [
      'a ticket with the mark inside',
      '12wT' + '3'.repeat(17),
      '/pages/merchant/scan-water-ticket',
      {
        code: '12wT' + '3'.repeat(17),
      },
    ],
    ['a trade number', 'HL2026122005001', '/pages/merchant/scan-detail', { tradeno: 'HL2026122005001' }],
    [
      'a JSON text',
      '{"type":"property_activity","data":{}}',
      '/pages/merchant/scan-detail',
      {
        tradeno: '{"type":"property_activity","data":{}}',
      },
    ],
    ['a text with & and #', 'A&b=1#c ?d', '/pages/merchant/scan-detail', { tradeno: 'A&b=1#c ?d' }],
  ])('%s', (_name, text, path, query) => {
    expect(routeOf(text)).toEqual({ path, query })
  })

  it.each([
    ['a 22-character "wt" text', TICKET + '1'],
    ['a 20-character "wt" text', TICKET.slice(0, 20)],
    ['a JSON text holding "wt"', '{"type":"wt"}'],
    ['an empty text', ''],
  ])('%s leads nowhere', (_name, text) => {
    expect(merchantScanRoute(text)).toBeNull()
  })
})

describe('scanning from the assistant', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    for (const mock of [navigateTo, scanCode, toast, showLoading, hideLoading]) mock.mockClear()
  })

  it('routes only once the masked indicator has been up for the full delay', async () => {
    scanCode.mockResolvedValue({ ok: true, result: 'HL2026122005001' })
    const done = scanAndRoute()
    await vi.advanceTimersByTimeAsync(SCAN_ROUTE_DELAY_MS - 1)
    expect(showLoading).toHaveBeenCalledWith('加载中', true)
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(hideLoading).toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledWith('/pages/merchant/scan-detail?tradeno=HL2026122005001')
  })

  it('says so when the scan fails or is cancelled, and routes nothing', async () => {
    scanCode.mockResolvedValue({ ok: false, errMsg: 'scanCode:fail cancel' })
    await scanAndRoute()
    expect(toast).toHaveBeenCalledWith('扫码失败, 请重试')
    expect(showLoading).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
