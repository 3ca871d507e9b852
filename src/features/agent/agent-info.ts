import type { AgentInfo } from '@/store/modules/agent'

/**
 * The held record with the given fields laid over it: a save answers only the bank fields at
 * times, and those must not wipe the centre's figures.
 */
export function mergeAgentinfo(held: AgentInfo | false | undefined, fields: unknown): AgentInfo {
  const given = fields && typeof fields === 'object' && !Array.isArray(fields) ? (fields as AgentInfo) : {}
  return { ...(held || {}), ...given }
}
