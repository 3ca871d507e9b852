import { hideLoading, navigateTo, scanCode, showLoading, stringifyQuery, toast } from '@/platform'
import { waterTicketMark } from '@/common/scan-rules'
import { routes } from '@/platform/routes'

// What a code scanned on the workbench leads to, tested in this order; the first that fits decides.

export type ScanCodeKind = 'invitation' | 'water_ticket' | 'not_ticket' | 'trade_no'

export type MerchantScan =
  | { kind: 'invitation'; member_id: string }
  | { kind: 'water_ticket'; code: string }
  | { kind: 'not_ticket' }
  | { kind: 'trade_no'; tradeno: string }

export const SCAN_ROUTE_DELAY_MS = 1000

const INVITATION = /^[\s\S]+\/app\/index\/register\?invite_code=(\d+)$/i

/** Null for an empty text, which leads nowhere. */
export function classifyMerchantScan(text: string): MerchantScan | null {
  if (text === '') return null
  const invitation = INVITATION.exec(text)
  if (invitation) return { kind: 'invitation', member_id: invitation[1] }
  const mark = waterTicketMark(text)
  if (mark === 'ticket') return { kind: 'water_ticket', code: text }
  if (mark === 'not_ticket') return { kind: 'not_ticket' }
  return { kind: 'trade_no', tradeno: text }
}

/** The verification page of a scanned text, or null when it leads nowhere. */
export function merchantScanRoute(text: string): string | null {
  const scan = classifyMerchantScan(text)
  switch (scan?.kind) {
    case 'invitation':
      return routes.merchantScanVipCard + stringifyQuery({ member_id: scan.member_id })
    case 'water_ticket':
      return routes.merchantScanWaterTicket + stringifyQuery({ code: scan.code })
    case 'trade_no':
      return routes.merchantScanDetail + stringifyQuery({ tradeno: scan.tradeno })
    default:
      return null
  }
}

export function goScanDetail(text: string): void {
  const route = merchantScanRoute(text)
  if (route) void navigateTo(route)
}

/** Scans, holds a masked indicator for a moment, then opens the page of the text. */
export async function scanAndRoute(): Promise<void> {
  const scanned = await scanCode()
  if (!scanned.ok) {
    toast('扫码失败, 请重试')
    return
  }
  showLoading('加载中', true)
  await new Promise((resolve) => setTimeout(resolve, SCAN_ROUTE_DELAY_MS))
  hideLoading()
  goScanDetail(scanned.result)
}
