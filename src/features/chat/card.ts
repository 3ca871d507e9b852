import type { CSSProperties } from 'vue'
import { rpxToCss } from '@/platform'
import { pageLinkTarget } from '@/common/page-link'
import { routes, tableRoute } from '@/platform/routes'
import type { ChatCard, ChatCardStyle } from '@/types/chat-card'

// Drawing a chat card. Cards also come from the other party as JSON of their choosing, so a card
// opens only the app pages that cards are about, and only a few harmless style properties apply.

const CARD_ROUTES = new Set(
  [routes.productDetail, routes.orderDetail, routes.orderSupermarketDetail, routes.refundDetail].map(
    tableRoute,
  ),
)

/** The app route a card opens, with its query; null for any other address. */
export function cardLink(url: unknown): string | null {
  const target = pageLinkTarget(url)
  if (!target) return null
  const path = target.split('?')[0].replace(/^\/+/, '')
  return CARD_ROUTES.has(path) ? target : null
}

const STYLE_RULES: Record<string, { css: keyof CSSProperties; valid: RegExp }> = {
  color: { css: 'color', valid: /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]{3,20})$/i },
  'font-size': { css: 'fontSize', valid: /^\d{1,3}(\.\d+)?(px|rpx|upx|em|rem)?$/i },
  'font-weight': { css: 'fontWeight', valid: /^(normal|bold|bolder|lighter|[1-9]00)$/i },
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).toLowerCase()

/** The colour, font size and weight of a card line's style; everything else is dropped. */
export function cardStyle(style: ChatCardStyle | unknown): CSSProperties {
  const entries: [string, unknown][] =
    typeof style === 'string'
      ? style.split(';').map((declaration) => {
          const at = declaration.indexOf(':')
          return [declaration.slice(0, at), declaration.slice(at + 1)]
        })
      : style && typeof style === 'object' && !Array.isArray(style)
        ? Object.entries(style)
        : []
  const css: Record<string, string> = {}
  for (const [name, raw] of entries) {
    const rule = STYLE_RULES[kebab(name.trim())]
    const value = typeof raw === 'string' || typeof raw === 'number' ? String(raw).trim() : ''
    if (!rule || !rule.valid.test(value)) continue
    const sized = /^\d+(\.\d+)?$/.test(value) && rule.css === 'fontSize' ? `${value}px` : value
    css[rule.css] = rpxToCss(sized.replace(/upx$/i, 'rpx'))
  }
  return css as CSSProperties
}

/** A card value drawn as text: a text or number as it is, anything else as nothing. */
export function cardText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** A picture row's fit: the member's own cards keep theirs ("heightFix" when none); others' fit the width. */
export function pictureMode(mode: unknown, own: boolean): string {
  if (!own) return 'widthFix'
  return typeof mode === 'string' && mode !== '' ? mode : 'heightFix'
}

export interface CardLine {
  kind: 'text' | 'picture'
  value: string
  style: CSSProperties
  mode: string
}

/** The body rows of a card as drawn; a card's rows may be anything, so each is checked. */
export function cardLines(card: Partial<ChatCard>, own: boolean): CardLine[] {
  const items: unknown[] = Array.isArray(card.items) ? card.items : []
  return items.flatMap((item): CardLine[] => {
    if (!item || typeof item !== 'object') return []
    const row = item as Record<string, unknown>
    if (Number(row.type) === 1)
      return [{ kind: 'text', value: cardText(row.value), style: cardStyle(row.style), mode: '' }]
    const value = cardText(row.value)
    if (!value) return []
    return [
      { kind: 'picture', value, style: own ? cardStyle(row.style) : {}, mode: pictureMode(row.mode, own) },
    ]
  })
}

/** The card left under `send_card`, when it is one the card bar can offer. */
export function offeredCard(value: unknown): ChatCard | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const card = value as Partial<ChatCard>
  const preview = card.popupLink
  if (!preview || typeof preview !== 'object' || typeof card.url !== 'string') return undefined
  return card as ChatCard
}
