import { ref, type InjectionKey } from 'vue'
import {
  navigateBack,
  navigateTo,
  onLoad,
  onReady,
  onShow,
  showModal,
  signInWithWeixin,
  toast,
} from '@/platform'
import { routes } from '@/platform/routes'
import { useAuthStore } from '@/store/modules/auth'
import { fetchApplicationStatus, fetchSavedApplication, submitApplication } from '@/api/store-application'
import { oneAtATime, useBusy } from '@/common/use-busy'
import { failureText, useDetailLoad } from '@/common/load-state'
import type { StatusReply } from '@/api/store-application'
import {
  APPROVED_TEXTS,
  REVIEW_TEXTS,
  identityProblem,
  prefillFromStatus,
  refillFromSaved,
  stepOfStatus,
} from '@/features/store-application/application'
import { useApplicationForm } from '@/features/store-application/use-application-form'

// The member's own store application: where it stands, the identity step, the data step.

export const LOCKED_CONSENT = '请认真查看协议内容'
const FAILED = '网络错误，请重试'

export function useStoreWizard() {
  const form = useApplicationForm({ loadingWhileReading: false, removalClearsIdentity: false })
  const { app, lists } = form
  const auth = useAuthStore()

  const status = ref<number>(-1)
  const stepIndex = ref(0)
  const canAgreement = ref(0)
  const agreement = ref(false)
  const reviewNote = ref(REVIEW_TEXTS.note)
  const reviewButton = ref(REVIEW_TEXTS.button)
  const submitting = useBusy()

  let listsSettled: Promise<void> = Promise.resolve()
  // the saved data sits beside `data` in the reply: the whole accepted reply is the answer
  const statusLoad = useDetailLoad<StatusReply>(async () => {
    const reply = await fetchApplicationStatus()
    return { ...reply, data: reply }
  })

  onLoad(() => {
    listsSettled = form.getcate()
    void getStatus()
  })
  onReady(() => form.onAgreement(agreementAnswered))
  onShow(() => void verifyMobile())

  async function verifyMobile() {
    if (!auth.LoginStatus) {
      void navigateTo(routes.login)
      return
    }
    if (auth.MemberProfile.mobile) {
      // back from the login page, a status that could not be read then is asked again
      if (statusLoad.failed.value) void getStatus()
      return
    }
    const answer = await showModal({
      title: '未绑定手机号',
      content: '绑定手机号才能继续',
      confirmText: '绑定',
    })
    if (answer.confirm) void navigateTo(routes.settingPhone)
    else void navigateBack()
  }

  /** A failed status is said with a retry: an empty form would invite a second application. */
  async function getStatus() {
    const reply = await statusLoad.load()
    if (!reply) return
    const value = reply.data?.status
    status.value = typeof value === 'number' ? value : -1
    stepIndex.value = stepOfStatus(value)
    if (value === 1) {
      reviewNote.value = APPROVED_TEXTS.note
      reviewButton.value = APPROVED_TEXTS.button
    }
    if (value === 2) void getStoreInfo()
    prefillFromStatus(app, reply.subject_data, reply.store_data, lists)
  }

  async function getStoreInfo() {
    void showModal({
      title: '店铺审核不通过',
      content: '修改资料后可以重新提交或咨询客服人员',
      showCancel: false,
    })
    const reply = await fetchSavedApplication()
    // names of category and account type come from the lists, so they are awaited first
    await listsSettled
    if (reply.code !== 1 || !reply.data) {
      toast(failureText(reply))
      return
    }
    refillFromSaved(app, reply.data.subject, reply.data.store, lists)
  }

  function agreementAnswered(value: number) {
    canAgreement.value = value
    agreement.value = value !== 0
  }

  /** A tap on the consent row: locked until the agreement was read and agreed. */
  function agreementOk() {
    if (canAgreement.value === 0) {
      agreement.value = false
      toast(LOCKED_CONSENT)
      return
    }
    agreement.value = !agreement.value
  }

  function beforeSubmit(): boolean {
    const problem = identityProblem(app, agreement.value)
    if (problem) toast(problem)
    return problem === ''
  }

  async function stepNext() {
    if (stepIndex.value === 0) {
      if (beforeSubmit()) stepIndex.value = 1
      return
    }
    if (stepIndex.value !== 1 || !submitting.start(15000)) return
    const reply = await submitApplication(JSON.parse(JSON.stringify(app)) as typeof app)
    if (reply.code === 1) {
      if (reply.msg) toast(reply.msg, { duration: 1500 })
      stepIndex.value = 2
    } else toast(typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : FAILED)
    // on success the bar is gone with the step, so nothing can be sent twice
    submitting.stop()
  }

  function stepPre() {
    stepIndex.value = 0
  }

  /** The WeChat payout account is the openid that WeChat hands this app. */
  const authoriseWeixin = oneAtATime(async () => {
    const result = await signInWithWeixin()
    if (result.ok) {
      app.subject.account = result.value.openid
      toast('授权成功')
    } else if (result.error.code !== -2) toast('微信授权失败')
  })

  return {
    ...form,
    statusLoad,
    getStatus,
    status,
    stepIndex,
    agreement,
    reviewNote,
    reviewButton,
    submitting: submitting.busy,
    agreementOk,
    stepNext,
    stepPre,
    authoriseWeixin,
    verifyMobile,
  }
}

export type StoreWizard = ReturnType<typeof useStoreWizard>
export const STORE_WIZARD: InjectionKey<StoreWizard> = Symbol('store-wizard')
