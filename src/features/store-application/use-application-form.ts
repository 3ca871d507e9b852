import { reactive, ref } from 'vue'
import { chooseLocation, navigateTo, on, showLoading, toast } from '@/platform'
import { routes } from '@/platform/routes'
import { fetchChoiceLists, recogniseIdentityCard, recogniseLicence } from '@/api/store-application'
import type { ChoiceEntry } from '@/types/store-application'
import { failureText } from '@/common/load-state'
import {
  NAME_KEY,
  NUMBER_KEY,
  applyLicence,
  emptyApplication,
  nameChoices,
  type ChoiceLists,
} from './application'

// What the member's store wizard and the agent's store form share: the record, the choice lists,
// the photos with their recognition, the place and the agreement.

export const AGREEMENT_PAGE = `${routes.article}?title=商家入驻协议&id=2&is_agreement=1`
export const UPLOAD_FAILED = '上传失败，请重试'

export interface ApplicationFormOptions {
  /** The agent's form blocks the screen while a photo is read. */
  loadingWhileReading: boolean
  /** The agent's form forgets the recognised name and number when either identity photo goes. */
  removalClearsIdentity: boolean
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The stored path of an upload reply, or '' when it names none. */
export function uploadedPath(body: unknown): string {
  return isRecord(body) && typeof body.url === 'string' ? body.url : ''
}

const say = (msg: unknown) => {
  if (typeof msg === 'string' && msg !== '') toast(msg)
}

export type PhotoSlot = 'front' | 'back' | 'licence' | 'logo'

export function useApplicationForm(options: ApplicationFormOptions) {
  const app = reactive(emptyApplication())
  const lists = reactive<ChoiceLists>({ categories: [], accountTypes: [] })
  const popup = ref<'category' | 'account'>()

  let listsFailure = ''

  async function getcate(): Promise<void> {
    const reply = await fetchChoiceLists()
    if (reply.code !== 1) {
      listsFailure = failureText(reply)
      return
    }
    listsFailure = ''
    lists.categories = Array.isArray(reply.data) ? reply.data : []
    lists.accountTypes = Array.isArray(reply.accountType) ? reply.accountType : []
    nameChoices(app, lists)
  }

  async function OCRIdcard(url: string) {
    app.account.front = url
    if (options.loadingWhileReading) showLoading('请稍候')
    // the request hides the loading on its answer, whatever it is
    const reply = await recogniseIdentityCard(url)
    // an answer about a photo that was since replaced or removed must not name the new one
    if (app.account.front !== url) return
    if (reply.code === 1 && isRecord(reply.data)) {
      app.account.name = String(reply.data[NAME_KEY] ?? '')
      app.account.Idcard = String(reply.data[NUMBER_KEY] ?? '')
    } else say(reply.msg)
  }

  async function OCRBusiness(url: string) {
    app.subject.business_license = url
    if (options.loadingWhileReading) showLoading('请稍候')
    const reply = await recogniseLicence(url)
    if (app.subject.business_license !== url) return
    applyLicence(app, isRecord(reply.data) ? reply.data.res : undefined)
  }

  /** An upload answered with HTTP 200. */
  function uploaded(slot: PhotoSlot, body: unknown) {
    const url = uploadedPath(body)
    if (url === '') {
      toast(UPLOAD_FAILED)
      return
    }
    if (slot === 'front') void OCRIdcard(url)
    else if (slot === 'back') app.account.back = url
    else if (slot === 'licence') void OCRBusiness(url)
    else app.store.logo = url
  }

  function removed(slot: PhotoSlot) {
    if (slot === 'front') app.account.front = ''
    else if (slot === 'back') app.account.back = ''
    else if (slot === 'licence') app.subject.business_license = ''
    else app.store.logo = ''
    if (options.removalClearsIdentity && (slot === 'front' || slot === 'back')) {
      app.account.name = ''
      app.account.Idcard = ''
    }
  }

  /** The stored path a photo slot holds. */
  function photoOf(slot: PhotoSlot): string {
    if (slot === 'front') return app.account.front
    if (slot === 'back') return app.account.back
    if (slot === 'licence') return app.subject.business_license
    return app.store.logo
  }

  /** Lists that failed to come are asked again when wanted, rather than shown empty. */
  async function openPopup(which: 'category' | 'account') {
    if (listsFailure !== '') {
      await getcate()
      if (listsFailure !== '') {
        toast(listsFailure)
        return
      }
    }
    popup.value = which
  }

  function closePopup() {
    popup.value = undefined
  }

  function confirmCate(entry: ChoiceEntry | undefined) {
    popup.value = undefined
    if (!entry) return
    app.store.category_id = entry.value
    app.store.category_name = entry.label
  }

  /** The fields typed for another type stay: they are sent as they are. */
  function confirmAccount(entry: ChoiceEntry | undefined) {
    popup.value = undefined
    if (!entry) return
    app.subject.account_type = Number(entry.value) || 0
    app.subject.account_name = entry.label
  }

  async function pickPlace() {
    const place = await chooseLocation()
    if (!place) return
    Object.assign(app.subject, {
      address: place.address,
      loc_name: place.name,
      lat: place.latitude,
      lng: place.longitude,
    })
  }

  function showAgreement() {
    void navigateTo(AGREEMENT_PAGE)
  }

  /** The agreement page's answer, for as long as the page that asks lives. */
  function onAgreement(listener: (agreed: number) => void) {
    on<unknown>('agreementOk', (value) => listener(Number(value) || 0))
  }

  return {
    app,
    lists,
    popup,
    getcate,
    uploaded,
    removed,
    photoOf,
    openPopup,
    closePopup,
    confirmCate,
    confirmAccount,
    chooseLocation: pickPlace,
    showAgreement,
    onAgreement,
  }
}

export type ApplicationForm = ReturnType<typeof useApplicationForm>
