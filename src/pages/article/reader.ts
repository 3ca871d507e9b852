import { computed, ref } from 'vue'
import type { Query } from '@/platform'
import { useCountdown } from '@/common/use-countdown'

// The reader's query and its answer. Values arrive as texts and compare as numbers, so "1" is 1.

export interface ReaderQuery {
  title: string
  id: string | number
  is_agreement: number
  agreement_type: number
  page: string
}

export function readReaderQuery(query: Query): ReaderQuery {
  return {
    title: query.title ?? '详情',
    id: query.id ?? 0,
    is_agreement: query.is_agreement === undefined ? 0 : Number(query.is_agreement),
    agreement_type: query.agreement_type === undefined ? 0 : Number(query.agreement_type),
    page: query.page ?? '',
  }
}

/** The event that carries the answer, or undefined when the type names none. */
export function answerEvent(reader: Pick<ReaderQuery, 'agreement_type' | 'page'>): string | undefined {
  if (reader.agreement_type === 0) return `${reader.page}agreementOk`
  if (reader.agreement_type === 1) return `${reader.page}privacyPolicyOk`
  return undefined
}

export const AGREE_SECONDS = 5

/** The reader's hold on "同意": it counts down from five seconds, whether the body has come or not. */
export function useAgreeCountdown() {
  const { seconds: countdown, start: restart } = useCountdown(ref(AGREE_SECONDS))
  const start = () => restart(AGREE_SECONDS)

  const agreeLabel = computed(() => (countdown.value > 0 ? `同意(${countdown.value})` : '同意'))

  return { countdown, agreeLabel, start }
}
