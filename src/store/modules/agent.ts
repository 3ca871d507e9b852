import { computed, ref } from 'vue'
import { defineStore } from 'pinia'

/** The regional agent's record, held whole; it does not survive a restart. */
export type AgentInfo = Record<string, unknown>

export const useAgentStore = defineStore('agent', () => {
  const info = ref<AgentInfo | false>(false)

  function setAgentinfoAction(value: AgentInfo) {
    info.value = value
  }

  /** On logout, so the next member of this run never sees the previous agent's money. */
  function clearAgentinfo() {
    info.value = false
  }

  return { agentinfo: computed(() => info.value), setAgentinfoAction, clearAgentinfo }
})
