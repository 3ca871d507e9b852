import { ref, shallowRef } from 'vue'
import { emit as emitApp } from '@/platform'
import type { GoodsSpec, SkuRow, SpecGroup } from '@/types/goods'

// The selection rules of the SKU selector: which chips can be tapped, what a tap chooses, and
// the summary ("已选择：…" or "请选择 …") sent app-wide as `skutitlename` after every change.

type ValueId = number | string

/** 0, "0" and "" are sold out; a missing or null stock counts as available. */
export function soldOut(stock: SkuRow['stock']): boolean {
  if (stock === null || stock === undefined) return false
  return Number(stock) === 0
}

export function useSkuSelection() {
  const table = shallowRef<GoodsSpec | null>(null)
  /** Per group position: the chosen value id, '' for none. */
  const selectArr = ref<ValueId[]>([])
  const subIndex = ref<number[]>([])
  const skutitlenamelist = ref<string[]>([])
  const shopItemInfo = shallowRef<Record<string, SkuRow>>({})
  const skuId = ref<ValueId>('')
  /** The chosen row, or null while the choice is incomplete. */
  const chosenRow = shallowRef<SkuRow | null>(null)
  /** Bumped after selectability is written, so the chips redraw however the table was passed. */
  const redraw = ref(0)

  function groups(): SpecGroup[] {
    return table.value?.spec_info_list ?? []
  }

  function entries(): ValueId[] {
    return groups().map((_, g) => selectArr.value[g] ?? '')
  }

  function computeSelectable() {
    const current = entries()
    for (const [g, group] of groups().entries()) {
      for (const value of group.value) {
        const candidate = [...current]
        candidate[g] = value.spec_value_id
        const open = candidate.some((entry) => entry === '')
        const row = open ? undefined : shopItemInfo.value[candidate.join('_')]
        value.isShow = open || (row !== undefined && !soldOut(row.stock))
      }
    }
    redraw.value += 1
  }

  function summarize() {
    const row = shopItemInfo.value[entries().join('_')]
    let summary: string
    if (row && entries().every((entry) => entry !== '')) {
      chosenRow.value = row
      skuId.value = row.id
      summary = `已选择：${row.title ?? ''}`
    } else {
      chosenRow.value = null
      skuId.value = ''
      summary = `请选择 ${skutitlenamelist.value.filter((name) => name).join(',')}`
    }
    emitApp('skutitlename', summary)
  }

  function choose(g: number, i: number) {
    const group = groups()[g]
    const value = group?.value[i]
    if (!group || !value) return
    selectArr.value[g] = value.spec_value_id
    subIndex.value[g] = i
    skutitlenamelist.value[g] = ''
  }

  function build(spec: GoodsSpec | null | undefined) {
    table.value = spec ?? null
    selectArr.value = []
    subIndex.value = []
    // names of deselected groups belong to the old table
    skutitlenamelist.value = []
    skuId.value = ''
    chosenRow.value = null
    shopItemInfo.value = {}
    if (!spec || spec.goods_spec === null || spec.goods_spec === undefined) return
    const rows: Record<string, SkuRow> = {}
    for (const row of spec.goods_spec) rows[String(row.specs)] = row
    shopItemInfo.value = rows
    computeSelectable()
    summarize()
    const only = groups()
    if (
      only.length === 1 &&
      only[0]!.value.length === 1 &&
      selectArr.value[0] !== only[0]!.value[0]!.spec_value_id
    ) {
      // a lone value is chosen even when its row is sold out: there is nothing else to pick
      choose(0, 0)
      skuId.value = ''
      computeSelectable()
      summarize()
    }
  }

  /** A tap on value i of group g; a second tap on the chosen value deselects it. */
  function tap(g: number, i: number) {
    const group = groups()[g]
    const value = group?.value[i]
    if (!group || !value || value.isShow === false) return
    if (selectArr.value[g] !== value.spec_value_id) {
      choose(g, i)
    } else {
      selectArr.value[g] = ''
      subIndex.value[g] = -1
      skutitlenamelist.value[g] = group.spec_name
    }
    skuId.value = ''
    computeSelectable()
    summarize()
  }

  /** Goods without options are added as "none". */
  function hasNoSpec(): boolean {
    return !table.value || table.value.goods_spec === null || table.value.goods_spec === undefined
  }

  return {
    table,
    selectArr,
    subIndex,
    skutitlenamelist,
    shopItemInfo,
    skuId,
    chosenRow,
    redraw,
    groups,
    build,
    tap,
    hasNoSpec,
  }
}
