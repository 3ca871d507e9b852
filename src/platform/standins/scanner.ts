import { StandIn } from './standin'

// The phone's code scanner. The sheet takes the scanned text typed or pasted by a person; a test
// queues the outcome.

export type ScanOutcome = { kind: 'success'; result: string } | { kind: 'cancel' }

export type ScanResult = { ok: true; result: string } | { ok: false; errMsg: string }

export const scanner = new StandIn<ScanOutcome>('scanner')

/** Scans one QR code. */
export async function scanCode(): Promise<ScanResult> {
  const outcome = await scanner.ask(
    'scanCode',
    { scanType: ['qrCode'] },
    {
      title: '扫一扫',
      lines: ['把扫到的二维码内容输入或粘贴在下面。'],
      input: '二维码内容',
      buttons: [
        {
          label: '识别',
          outcome: { kind: 'cancel' },
          fromInput: (text) => ({ kind: 'success', result: text }),
        },
        { label: '取消', outcome: { kind: 'cancel' } },
      ],
    },
  )
  return outcome.kind === 'success'
    ? { ok: true, result: outcome.result }
    : { ok: false, errMsg: 'scanCode:fail cancel' }
}
