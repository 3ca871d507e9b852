import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import type { Query } from '@/platform'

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
  const countdown = ref(AGREE_SECONDS)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  function start() {
    stop()
    countdown.value = AGREE_SECONDS
    timer = setInterval(() => {
      countdown.value -= 1
      if (countdown.value <= 0) {
        countdown.value = 0
        stop()
      }
    }, 1000)
  }

  const agreeLabel = computed(() => (countdown.value > 0 ? `同意(${countdown.value})` : '同意'))

  if (getCurrentScope()) onScopeDispose(stop)
  return { countdown, agreeLabel, start }
}
