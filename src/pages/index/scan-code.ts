/*
 * Sorts a scanned text into one of four kinds and acts on it. `scanHandler` gets the text from the
 * scanner and passes it to `QRCodeHandler`, which takes its route from `classifyScan`. A property
 * activity opens the result page and a water ticket is checked with the backend; unless that check
 * answers code 1, the raw content is shown in a modal at the end.
 */
import { hideLoading, navigateTo, scanCode, showLoading, showModal, stringifyQuery } from '@/platform'
import { checkWaterTicket } from '@/api/home'
import { routes } from '@/platform/routes'
import { waterTicketMark } from '@/common/scan-rules'

// What a code scanned on the home leads to. The scanned text is only ever shown as text.

export const SCAN_RESULT_PAGE = routes.scanResult
export const HANDLE_DELAY_MS = 800

export type ScanCodeKind = 'property_activity' | 'json' | 'water_ticket' | 'text'

export type ScanRoute =
  | { kind: 'property_activity'; query: Record<string, string> }
  | { kind: Exclude<ScanCodeKind, 'property_activity'> }

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The `json` flag stands apart from the value because the text "null" parses to null and is still
 * JSON.
 */
function parse(text: string): { json: true; value: unknown } | { json: false } {
  try {
    return { json: true, value: JSON.parse(text) as unknown }
  } catch {
    return { json: false }
  }
}

/** True when the text parses as JSON (a bare number included). */
export function checkJson(text: string): boolean {
  return parse(text).json
}

function queryOf(data: unknown): Record<string, string> {
  const query: Record<string, string> = {}
  if (!isRecord(data)) return query
  for (const [key, value] of Object.entries(data)) {
    // Strings go in as they are, since `JSON.stringify` would wrap them in quotes; the number 8
    // becomes "8".
    query[key] = typeof value === 'string' ? value : JSON.stringify(value)
  }
  return query
}

export function classifyScan(text: string): ScanRoute {
  const parsed = parse(text)
  // JSON is tried before the ticket mark, so 21 bare digits parse as a number and end as 'json'.
  if (parsed.json) {
    const value = parsed.value
    if (isRecord(value) && value.type === 'property_activity') {
      return { kind: 'property_activity', query: queryOf(value.data) }
    }
    return { kind: 'json' }
  }
  if (waterTicketMark(text) === 'ticket') return { kind: 'water_ticket' }
  return { kind: 'text' }
}

function contentModal(text: string) {
  return showModal({ title: '提示', content: `二维码内容:${text}`, showCancel: false })
}

/** Handles a scanned text. */
export async function QRCodeHandler(text: string): Promise<void> {
  const route = classifyScan(text)
  if (route.kind === 'property_activity') {
    // Not awaited: the content modal below is asked for without waiting for the page to open.
    void navigateTo(SCAN_RESULT_PAGE + stringifyQuery(route.query))
  }
  if (route.kind === 'water_ticket') {
    const reply = await checkWaterTicket(text)
    if (reply.code === 1) {
      await showModal({ title: '提示', content: `禾邻集水票，编号：${text}`, showCancel: false })
      return
    }
  }
  await contentModal(text)
}

/** The scan icon: scan, then handle the text after a short masked wait. */
export async function scanHandler(): Promise<void> {
  const scanned = await scanCode()
  if (!scanned.ok) return
  showLoading('加载中', true)
  await new Promise((resolve) => setTimeout(resolve, HANDLE_DELAY_MS))
  hideLoading()
  await QRCodeHandler(scanned.result)
}
