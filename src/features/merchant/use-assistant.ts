import { ref } from 'vue'
import { fetchAssistantDashboard } from '@/api/merchant'
import type { AssistantFeature } from '@/types/merchant'
import { useDetailLoad } from '@/common/load-state'

// The store assistant's figures and feature grid.

export function useAssistant() {
  const totalIncome = ref<number | string>(0)
  const receiptNum = ref<number | string>(0)
  const refundNum = ref<number | string>(0)
  const appFeature = ref<AssistantFeature[]>([])

  // a reply without data leaves the figures as they were; before any came, the failed state
  const dashboard = useDetailLoad(fetchAssistantDashboard)
  async function initData(): Promise<void> {
    const data = await dashboard.load()
    if (!data) return
    totalIncome.value = data.total_income ?? 0
    receiptNum.value = data.receipt_num ?? 0
    refundNum.value = data.refund_num ?? 0
    const features = data.permission?.app_feature
    appFeature.value = Array.isArray(features) ? features : []
  }

  return { dashboard, totalIncome, receiptNum, refundNum, appFeature, initData }
}

/** What a tap on a grid cell does. */
export function featureAction(feature: AssistantFeature): 'link' | 'scan' | null {
  if (feature.link) return 'link'
  if (Number(feature.id) === 4) return 'scan'
  return null
}
