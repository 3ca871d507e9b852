import type { TagType } from 'vant'

/** The cart tab's delivery labels and their tag kinds; site pickup keeps the tag's default look. */
const TAGS: Record<number, { label: string; type?: TagType }> = {
  0: { label: '同城配送', type: 'warning' },
  1: { label: '快递物流', type: 'danger' },
  2: { label: '到店自取', type: 'success' },
  3: { label: '站点自提' },
}

export function deliveryTag(type: unknown): { label: string; type?: TagType } | undefined {
  return TAGS[Number(type)]
}
