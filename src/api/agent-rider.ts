import { post, type ApiReply } from '@/common/request'

/** Links a rider, already certified in the rider app, to the signed-in agent's region. */
export function bindRider(mobile: string): Promise<ApiReply> {
  return post('/agent/rider/bindRider', { mobile })
}
