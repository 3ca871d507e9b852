import { onScopeDispose, ref, type InjectionKey } from 'vue'
import { onLoad, onReady, pageScrollTo, redirectTo, toast } from '@/platform'
import { routes } from '@/platform/routes'
import { submitAgentStore } from '@/api/store-application'
import { useBusy } from '@/common/use-busy'
import { agentApplication, agentIdentityProblem } from '@/features/store-application/application'
import { useApplicationForm } from '@/features/store-application/use-application-form'

// The agent enters a store for a merchant of the region: the same record as the member's own
// application, sent on the merchant's behalf, ending on a result page.

const FAILED = '网络错误，请重试'

export function useAgentStoreForm() {
  const form = useApplicationForm({ loadingWhileReading: true, removalClearsIdentity: true })
  const stepIndex = ref(0)
  const canAgreement = ref(false)
  const submitting = useBusy()
  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(scrollTimer))

  onLoad(() => void form.getcate())
  // the agreement page's answer overrides whatever the box showed
  onReady(() => form.onAgreement((value) => (canAgreement.value = value !== 0)))

  function agreementClick() {
    canAgreement.value = !canAgreement.value
  }

  function goNext() {
    const problem = agentIdentityProblem(form.app, canAgreement.value)
    if (problem) {
      toast(problem)
      return
    }
    stepIndex.value = 1
    scrollTimer = setTimeout(() => pageScrollTo(0, 10), 100)
  }

  function goBack() {
    stepIndex.value = 0
  }

  async function submit() {
    if (!submitting.start(15000)) return
    const reply = await submitAgentStore(agentApplication(form.app))
    if (reply.code === 1) {
      // the form is replaced; the button stays busy until it is gone
      void redirectTo(routes.agentStoreResult)
      return
    }
    toast(typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : FAILED)
    submitting.stop()
  }

  return {
    ...form,
    stepIndex,
    canAgreement,
    submitting: submitting.busy,
    agreementClick,
    goNext,
    goBack,
    submit,
  }
}

export type AgentStoreForm = ReturnType<typeof useAgentStoreForm>
export const AGENT_STORE_FORM: InjectionKey<AgentStoreForm> = Symbol('agent-store-form')
