/*
 * Keeps the state of one scanned voucher and fills it from two independent requests, one for the
 * voucher's detail and one for the figures. The trade number has to be set through open before
 * load runs, because load skips the detail while it is empty. Ticks and counts set on the shared
 * goods rows become the id-to-count map that submit hands to verify.
 */
import { useDetailLoad } from '@/common/load-state'
import { computed, ref } from 'vue'
import { showModal, toast } from '@/platform'
import { confirmScan, fetchScanDetail, fetchScanFigures } from '@/api/merchant'
import type { ScanFigures } from '@/types/merchant'
import { buildSelecteds, hasCountBox, type ScanLine } from './verify-lines'
import { leaveSoon, NETWORK_ERROR, useVerification } from './use-verification'

// The order voucher read by the scanner: its lines, the day's figures and their verification.

export function useScanDetail() {
  const tradeNo = ref('')
  const figures = ref<ScanFigures>({})
  const storeType = ref<unknown>(undefined)
  const goods = ref<ScanLine[]>([])
  const withCountBox = computed(() => hasCountBox(storeType.value))
  const { busy, spinning, verify } = useVerification()

  async function loadDetail(): Promise<void> {
    const reply = await fetchScanDetail(tradeNo.value)
    if (reply.code === 1) {
      const detail = reply.data?.detail
      storeType.value = detail?.store?.store_type
      // A missing or non-array goods value becomes an empty list, so submit can still loop over
      // it.
      goods.value = Array.isArray(detail?.goods) ? detail.goods : []
      return
    }
    // no code at all: the request itself failed, and the voucher may still be good
    if (reply.code === undefined) {
      toast(NETWORK_ERROR)
      return
    }
    await showModal({ title: '订单已完成', content: reply.msg ?? '', showCancel: false })
    leaveSoon()
  }

  const figuresLoad = useDetailLoad(fetchScanFigures)
  async function loadFigures(): Promise<void> {
    const data = await figuresLoad.load()
    // A load that yields nothing leaves the earlier figures in place.
    if (data) figures.value = data
  }

  function open(tradeno: string | undefined): void {
    tradeNo.value = tradeno ?? ''
  }

  function load(): void {
    if (tradeNo.value !== '') void loadDetail()
    void loadFigures()
  }

  function submit(): Promise<void> {
    // The counts are fixed here, before the confirmation dialog opens; tradeNo is read only once
    // the dialog is confirmed.
    const selecteds = buildSelecteds(goods.value, storeType.value)
    return verify(() => confirmScan(tradeNo.value, selecteds))
  }

  return {
    tradeNo,
    figures,
    figuresLoad,
    loadFigures,
    goods,
    withCountBox,
    busy,
    spinning,
    open,
    load,
    submit,
  }
}
