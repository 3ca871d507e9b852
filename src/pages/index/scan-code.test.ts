import { beforeEach, describe, expect, it, vi } from 'vitest'

const checkWaterTicket = vi.fn()
vi.mock('@/api/home', () => ({ checkWaterTicket: (code: string) => checkWaterTicket(code) }))
const navigateTo = vi.fn((_url: string) => Promise.resolve(true))
const showModal = vi.fn((_options: unknown) => Promise.resolve({ confirm: true, cancel: false }))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateTo: (url: string) => navigateTo(url),
  showModal: (options: unknown) => showModal(options),
}))

const { classifyScan, checkJson, QRCodeHandler } = await import('./scan-code')
const { pushTarget } = await import('./push-tap')

beforeEach(() => {
  checkWaterTicket.mockReset()
  navigateTo.mockClear()
  showModal.mockClear()
})

const TICKET = 'WT' + '1'.repeat(19)
const PROPERTY = JSON.stringify({ type: 'property_activity', data: { activity_id: 8, name: '物业 领券' } })

describe('what a scanned text is', () => {
  it.each([
    ['a property activity code', PROPERTY, 'property_activity'],
    ['other JSON', '{"type":"coupon"}', 'json'],
    ['a JSON list', '[1,2]', 'json'],
    ['digits only', '123456789012345678901', 'json'],
    ['null', 'null', 'json'],
    ['a water ticket of 21 characters', TICKET, 'water_ticket'],
    ['"wt" in lower case', 'wt' + '2'.repeat(19), 'water_ticket'],
    ['a ticket-like text of 20 characters', TICKET.slice(0, 20), 'text'],
    ['a ticket-like text of 22 characters', TICKET + '1', 'text'],
    ['a member invitation link', 'https://h5.example.com/pages/login/register?invite=10086', 'text'],
    ['markup', '<img src=x onerror=alert(1)>', 'text'],
  ])('%s', (_case, text, kind) => {
    expect(classifyScan(text).kind).toBe(kind)
  })

  it('tells JSON by parsing it', () => {
    expect([checkJson('12'), checkJson('{"a":1}'), checkJson('WT1'), checkJson('')]).toEqual([
      true,
      true,
      false,
      false,
    ])
  })
})

describe('where a scanned text leads', () => {
  const content = (text: string) => ({ title: '提示', content: `二维码内容:${text}`, showCancel: false })

  it('a property activity code opens the scan-result page with its data and shows the content', async () => {
    await QRCodeHandler(PROPERTY)
    expect(navigateTo).toHaveBeenCalledWith(
      '/pages/scan-result/scan-result?activity_id=8&name=%E7%89%A9%E4%B8%9A%20%E9%A2%86%E5%88%B8',
    )
    expect(showModal).toHaveBeenCalledWith(content(PROPERTY))
  })

  it.each([
    ['a recognised ticket is announced', { code: 1 }, `禾邻集水票，编号：${TICKET}`],
    ['any other reply shows the content', { code: 0 }, `二维码内容:${TICKET}`],
    ['a failed request shows the content', {}, `二维码内容:${TICKET}`],
  ])('%s', async (_case, reply, shown) => {
    checkWaterTicket.mockResolvedValue(reply)
    await QRCodeHandler(TICKET)
    expect(checkWaterTicket).toHaveBeenCalledWith(TICKET)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: shown, showCancel: false }))
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each(['123456789012345678901', 'https://h5.example.com/?invite=1', TICKET.slice(0, 20)])(
    '%s only shows the content',
    async (text) => {
      await QRCodeHandler(text)
      expect(checkWaterTicket).not.toHaveBeenCalled()
      expect(navigateTo).not.toHaveBeenCalled()
      expect(showModal).toHaveBeenCalledWith(content(text))
    },
  )
})

describe('tapped push notices', () => {
  it.each([
    [{ title: 'order_notice', content: '00', payload: 5 }, '/pages/order/detail?id=5'],
    [{ title: 'order_notice', content: '01', payload: 5 }, '/pages/order/detail?id=5'],
    [{ title: 'order_notice', content: '02', payload: 5 }, '/pages/order/supermarket-detail?id=5'],
    [{ title: 'order_notice', content: '12', payload: 5 }, '/pages/spa/order-detail?id=5'],
    [{ title: 'order_notice', content: '22', payload: 5 }, '/pages/hotel/order-detail?id=5'],
    [{ title: 'order_notice', content: '99', payload: 5 }, '/pages/order/detail?id=5'],
    [
      { title: 'activity_notice', content: '/pages/activity/drinks?activity_id=16' },
      '/pages/activity/drinks?activity_id=16',
    ],
    [{ title: 'activity_notice', content: 'https://evil.example/' }, null],
    [{ title: 'activity_notice', content: '#' }, null],
    [{ title: 'other', content: '00', payload: 1 }, null],
    ['not a record', null],
  ])('%j opens %s', (payload, page) => {
    expect(pushTarget(payload)).toBe(page)
  })
})
