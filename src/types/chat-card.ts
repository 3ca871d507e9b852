/** One line of a chat card: 1 text, 2 picture. */
export interface ChatCardItem {
  type: 1 | 2
  value: string
  style?: Record<string, string>
  mode?: string
}

/** The goods, order or refund card that a page leaves under `send_card` for the chat to offer. */
export interface ChatCard {
  /** The page the card opens when tapped in the chat. */
  url: string
  type: 'order' | 'refund' | 'goods'
  /** The trade number, the application id or the goods id. */
  key: string | number
  first: { value: string }
  items: ChatCardItem[]
  remark: { value: string; style: string; class: string }
  popupLink: { logo: string; title: string; left: string; right: string }
}
