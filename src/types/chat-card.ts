/** Style properties of a card line: an object of properties, or a text of declarations (often ""). */
export type ChatCardStyle = Record<string, string> | string

/** One line of a chat card: 1 text, 2 picture. */
export interface ChatCardItem {
  type: 1 | 2
  value: string
  style?: ChatCardStyle
  class?: string
  /** A picture row's fit. */
  mode?: string
}

/**
 * The goods, order or refund card that a page leaves under `send_card` for the chat to offer.
 * Cards also arrive from the other party, so every part beyond the app's own may be missing.
 */
export interface ChatCard {
  /** The page the card opens when tapped in the chat. */
  url: string
  type: 'order' | 'refund' | 'goods'
  /** The trade number, the application id or the goods id. */
  key: string | number
  first: { value: string; style?: ChatCardStyle; class?: string }
  items: ChatCardItem[]
  remark: { value: string; style: ChatCardStyle; class: string }
  /** The card bar's preview; never sent. */
  popupLink: { logo: string; title: string; left: string; right: string }
}
