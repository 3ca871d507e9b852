import { SEED_TOKEN } from '../state'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply = { code: number; msg: string; data: any; [field: string]: any }

/**
 * One exchange with a started demo server as the app sends it: a GET's fields in the query, a
 * POST's as JSON, the sample member's token unless another is given.
 */
export function demoFetch(
  origin: string,
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown> = {},
  token = SEED_TOKEN,
): Promise<Response> {
  const query = method === 'GET' ? `?${new URLSearchParams(params as Record<string, string>)}` : ''
  return fetch(`${origin}/${path.replace(/^\//, '')}${query}`, {
    method,
    headers: { 'content-type': 'application/json;charset=UTF-8', authorization: token },
    body: method === 'POST' ? JSON.stringify(params) : undefined,
  })
}

/** The reply record of `demoFetch`. */
export async function demoCall(...args: Parameters<typeof demoFetch>): Promise<Reply> {
  return (await (await demoFetch(...args)).json()) as Reply
}
