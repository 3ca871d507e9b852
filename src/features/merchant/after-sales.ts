import { failureText } from '@/common/load-state'
import type { ApiReply } from '@/common/request'

// The store's answer to a buyer's after-sale request: the form's texts by the kind of answer,
// and what its reply means.

export interface AnswerTexts {
  title: string
  placeholder: string
  buttonTxt: string
}

export function pageText(isReject: unknown): AnswerTexts {
  return Number(isReject) === 1
    ? { title: '退换拒绝', placeholder: '请输入拒绝理由', buttonTxt: '拒绝退换' }
    : { title: '退换处理', placeholder: '请输入处理备注', buttonTxt: '审核通过' }
}

/** Why a rejection may not be sent, if it may not. */
export function answerProblem(isReject: unknown, description: string): string | undefined {
  return Number(isReject) === 1 && description.trim() === '' ? '拒绝理由不能为空' : undefined
}

/** Done only on `code` 1; otherwise the backend's words, or the network text for a failed exchange. */
export function answerOutcome(reply: ApiReply): { done: boolean; text: string } {
  if (reply.code === 1) return { done: true, text: typeof reply.msg === 'string' ? reply.msg : '' }
  return { done: false, text: failureText(reply, '操作失败') }
}
