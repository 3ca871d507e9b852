// The one rule by which a scanned text counts as a water ticket, shared by every scanner of the app.

export const WATER_TICKET_LENGTH = 21

/** "ticket": a water ticket; "not_ticket": it names one but has the wrong length; null: unrelated. */
export function waterTicketMark(text: string): 'ticket' | 'not_ticket' | null {
  if (!/wt/i.test(text)) return null
  return text.length === WATER_TICKET_LENGTH ? 'ticket' : 'not_ticket'
}
