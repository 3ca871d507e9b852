import { reactive } from 'vue'

// Stand-ins play the phone services a browser cannot offer. Each shows a small sheet in which
// a person picks the outcome; a test can queue outcomes ahead and read the calls made.
// Callers never pass secrets (tokens, passwords, codes, grants) as call arguments.

export interface CallRecord {
  service: string
  op: string
  args: unknown
  outcome?: unknown
  at: number
}

export interface SheetButton<O> {
  label: string
  outcome: O
  /** The outcome made from the sheet's text field, for sheets that have one. */
  fromInput?: (text: string) => O
}

export interface SheetRequest {
  id: number
  service: string
  title: string
  lines: string[]
  /** A text field a person types or pastes into. */
  input?: { placeholder: string; value: string }
  buttons: { label: string; choose: () => void }[]
}

export const callLog: CallRecord[] = []
export const sheets: SheetRequest[] = reactive([])

export function record(service: string, op: string, args: unknown, outcome?: unknown): CallRecord {
  const entry: CallRecord = { service, op, args, outcome, at: Date.now() }
  callLog.push(entry)
  return entry
}

let nextSheetId = 1

export class StandIn<O> {
  private readonly queue: O[] = []

  constructor(readonly service: string) {
    registry.set(service, this as StandIn<unknown>)
  }

  /** Queues the outcomes of the next calls, in order; a queued call shows no sheet. */
  next(...outcomes: O[]): void {
    this.queue.push(...outcomes)
  }

  /** Drops the outcomes still queued. */
  clear(): void {
    this.queue.length = 0
  }

  get calls(): CallRecord[] {
    return callLog.filter((entry) => entry.service === this.service)
  }

  /** A service that answers at once on a phone: the queued outcome, else `fallback`; no sheet. */
  answer(op: string, args: unknown, fallback: O): O {
    const outcome = this.queue.length > 0 ? (this.queue.shift() as O) : fallback
    record(this.service, op, args, outcome)
    return outcome
  }

  ask(
    op: string,
    args: unknown,
    sheet: { title: string; lines?: string[]; input?: string; buttons: SheetButton<O>[] },
  ): Promise<O> {
    const entry = record(this.service, op, args)
    if (this.queue.length > 0) {
      const outcome = this.queue.shift() as O
      entry.outcome = outcome
      return Promise.resolve(outcome)
    }
    return new Promise<O>((resolve) => {
      const id = nextSheetId++
      const close = (outcome: O) => {
        const index = sheets.findIndex((item) => item.id === id)
        if (index >= 0) sheets.splice(index, 1)
        entry.outcome = outcome
        resolve(outcome)
      }
      const request: SheetRequest = {
        id,
        service: this.service,
        title: sheet.title,
        lines: sheet.lines ?? [],
        input: sheet.input === undefined ? undefined : { placeholder: sheet.input, value: '' },
        buttons: sheet.buttons.map((button) => ({
          label: button.label,
          choose: () => {
            const text = sheets.find((item) => item.id === id)?.input?.value ?? ''
            close(button.fromInput ? button.fromInput(text) : button.outcome)
          },
        })),
      }
      sheets.push(request)
    })
  }
}

export const registry = new Map<string, StandIn<unknown>>()
