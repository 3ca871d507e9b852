import type { Amount } from '@/types/order'
import type { GoodsActivity } from '@/types/goods'

// The activity rule of a goods item as the pages draw it: the flash-sale bar, the prices and the
// first full-reduction tier.

export type ActivityBar =
  | { kind: 'running'; name: string; seconds: number }
  | { kind: 'waiting'; name: string; seconds: number }
  | { kind: 'ended'; name: string }

export interface Activity {
  rule?: GoodsActivity
  /** A flash sale applies and runs now: the activity price is the price. */
  flashRunning: boolean
  /** Only when a flash sale applies. */
  bar?: ActivityBar
  activityPrice?: Amount
  /** Only when a full-reduction rule applies. */
  rebate?: { name: string; total_price: Amount; decrease_price: Amount }
  /** Both kinds apply: the room rows show their tags only then. */
  both: boolean
}

const on = (flag: unknown) => Number(flag) === 1
const set = (flag: unknown) => flag !== undefined && flag !== null && flag !== '' && Number(flag) !== 0

function isRule(value: unknown): value is GoodsActivity {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
}

/** The rule of an activity reply's list (its first element), or of a room's `activity_rule`. */
export function ruleOf(data: unknown): GoodsActivity | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : data
  return isRule(first) ? first : undefined
}

export function activityOf(rule: GoodsActivity | undefined): Activity {
  if (!rule) return { flashRunning: false, both: false }
  const name = rule.flashsale_activity_name ?? ''
  const seconds = Math.max(0, Math.floor(Number(rule.display_timestamp) || 0))
  let bar: ActivityBar | undefined
  if (on(rule.is_flashsale)) {
    if (on(rule.flashsale_start)) bar = { kind: 'running', name, seconds }
    else if (on(rule.flashsale_end)) bar = { kind: 'ended', name }
    else bar = { kind: 'waiting', name, seconds }
  }
  const tier = on(rule.is_rebate) ? rule.rebate_rule_arr?.[0] : undefined
  return {
    rule,
    flashRunning: bar?.kind === 'running',
    bar,
    activityPrice: on(rule.is_flashsale) ? rule.flashsale_rule_arr?.activity_price : undefined,
    rebate: tier && {
      name: rule.rebate_activity_name ?? '',
      total_price: tier.total_price ?? '',
      decrease_price: tier.decrease_price ?? '',
    },
    both: set(rule.is_rebate) && set(rule.is_flashsale),
  }
}

/** The price shown large and the one struck through beside it. */
export function pricesOf(
  activity: Activity,
  goods: { sale_price?: Amount; market_price?: Amount },
): { price: Amount; struck: Amount } {
  return activity.flashRunning
    ? { price: activity.activityPrice ?? '', struck: goods.sale_price ?? '' }
    : { price: goods.sale_price ?? '', struck: goods.market_price ?? '' }
}

/** "满300元减30元". */
export function rebateText(rebate: NonNullable<Activity['rebate']>): string {
  return `满${rebate.total_price}元减${rebate.decrease_price}元`
}
