import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { toast } from '@/platform'
import type { ApiReply } from './request'
import { createSequence } from './sequence'

// A failed request is said and never drawn as an answer. The shared client resolves every
// exchange, so a failure arrives as a reply: an empty record (transport failure, no body, null),
// the text of a body that is not JSON, a record without `code`, a refusal, or an accepted record
// without the data the page needs.

export const NETWORK_ERROR = '网络错误，请重试'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The backend's own words when it gave some; else, for a refusal (a reply with a `code`), the
 * caller's fixed text; else the network text.
 */
export function failureText(reply: unknown, refusedText = NETWORK_ERROR): string {
  if (!isRecord(reply)) return NETWORK_ERROR
  if (typeof reply.msg === 'string' && reply.msg.trim() !== '') return reply.msg
  return typeof reply.code === 'number' && reply.code !== 1 ? refusedText : NETWORK_ERROR
}

/** Accepted (`code` 1). */
export function accepted(reply: unknown): reply is ApiReply & { code: 1 } {
  return isRecord(reply) && reply.code === 1
}

/** Accepted and carrying a `data` record (or list). */
export function acceptedWithData<T>(
  reply: ApiReply<T>,
): reply is ApiReply<T> & { code: 1; data: NonNullable<T> } {
  return accepted(reply) && typeof reply.data === 'object' && reply.data !== null
}

/** The rows of an accepted reply whose `data` is a list; anything else reads as a failure. */
export function listData<T>(reply: ApiReply<T[]>): T[] | undefined {
  return Array.isArray(reply.data) ? reply.data : undefined
}

/** What a failed-state control needs of a list: whether it failed with nothing shown, why, and a retry. */
export interface FailingList {
  failed: Readonly<Ref<boolean>>
  error: Readonly<Ref<string>>
  retry(): Promise<void>
}

export type DetailStatus = 'idle' | 'loading' | 'ready' | 'error'

export interface DetailLoad<T> {
  /** The last accepted answer; kept when a later load fails. */
  data: ShallowRef<T | undefined>
  status: Ref<DetailStatus>
  /** What the last failure said; '' after a success. */
  error: Ref<string>
  /** Nothing to show because the load failed: the page draws the failed state with a retry. */
  failed: Readonly<Ref<boolean>>
  /**
   * Resolves with the answer, or undefined when it failed or was overtaken. `quiet`: a failure
   * while something is shown says nothing (a refresh in the background).
   */
  load(options?: { quiet?: boolean }): Promise<T | undefined>
}

export interface DetailLoadOptions<R, T = R> {
  /** The part of an accepted reply the page needs; undefined counts as a failure. */
  read?: (reply: ApiReply<R>) => T | undefined
}

/**
 * One detail request with its state: a failure keeps what was shown and says why (a toast when
 * something stays on screen, the failed state otherwise); an overtaken reply is dropped.
 */
export function useDetailLoad<R, T = R>(
  fetch: () => Promise<ApiReply<R>>,
  options: DetailLoadOptions<R, T> = {},
): DetailLoad<T> {
  const data = shallowRef<T | undefined>()
  const status = ref<DetailStatus>('idle')
  const error = ref('')
  const sequence = createSequence()
  let closed = false
  if (getCurrentScope()) onScopeDispose(() => (closed = true))
  const read =
    options.read ??
    ((reply: ApiReply<R>) => (acceptedWithData(reply) ? (reply.data as unknown as T) : undefined))

  async function load(options: { quiet?: boolean } = {}): Promise<T | undefined> {
    const ticket = sequence.next()
    status.value = 'loading'
    let reply: ApiReply<R>
    try {
      reply = await fetch()
    } catch {
      reply = {}
    }
    if (closed || !sequence.isLatest(ticket)) return undefined
    const answer = accepted(reply) ? read(reply) : undefined
    if (answer === undefined) {
      error.value = failureText(reply)
      status.value = 'error'
      if (data.value !== undefined && !options.quiet) toast(error.value)
      return undefined
    }
    data.value = answer
    error.value = ''
    status.value = 'ready'
    return answer
  }

  return {
    data,
    status,
    error,
    failed: computed(() => status.value === 'error' && data.value === undefined),
    load,
  }
}
