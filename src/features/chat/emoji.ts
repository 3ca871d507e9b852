import { web_host } from '@/config'
import { EMOJI_NAMES, emojiFile } from './emoji-names'

// The chat's emoji: codes "[" name "]" typed into the text, each drawn by one of the pictures
// 100.gif to 199.gif and 200.png to 219.png under static/chat/emoji/.

export interface EmojiItem {
  /** The code put into the text, brackets included. */
  alt: string
  /** The picture's file name. */
  url: string
}

export const EMOJI_PER_PAGE = 24

const allEmoji: EmojiItem[] = EMOJI_NAMES.map((name, index) => ({ alt: `[${name}]`, url: emojiFile(index) }))

/** The drawer's pages. */
export const emojiList: EmojiItem[][] = Array.from(
  { length: Math.ceil(allEmoji.length / EMOJI_PER_PAGE) },
  (_, page) => allEmoji.slice(page * EMOJI_PER_PAGE, (page + 1) * EMOJI_PER_PAGE),
)

const byAlt = new Map(allEmoji.map((item) => [item.alt, item]))

export type EmojiSegment = { kind: 'text'; text: string } | { kind: 'emoji'; alt: string; src: string }

// "[" then anything but brackets, parentheses and "|", then "]"
const CODE = /\[([^(\]|[)]*)\]/g

/** A message text as text runs and emoji pictures; nothing of it is ever read as markup. */
export function replaceEmoji(text: string, host = web_host): EmojiSegment[] {
  const segments: EmojiSegment[] = []
  let plain = ''
  let last = 0
  for (const match of text.matchAll(CODE)) {
    const item = byAlt.get(match[0])
    if (!item) continue
    plain += text.slice(last, match.index)
    if (plain) segments.push({ kind: 'text', text: plain })
    plain = ''
    segments.push({ kind: 'emoji', alt: item.alt, src: `${host}/static/chat/emoji/${item.url}` })
    last = match.index + match[0].length
  }
  plain += text.slice(last)
  if (plain) segments.push({ kind: 'text', text: plain })
  return segments
}
