/*
 * Holds the state behind the pickup-site application page. Opening it fetches the map type and the
 * existing application side by side; the latter fills the form and the photo previews. Place
 * choice, uploads and photo removal then write into the same reactive form, which submit posts as
 * a whole. An accepted post locks further submissions and schedules the return to the previous
 * page.
 */
import { useDetailLoad } from '@/common/load-state'
import { onScopeDispose, reactive, ref, shallowRef } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { navigateBack, toast } from '@/platform'
import { storedToken, uploadFeedbackPhoto } from '@/api/account'
import { fetchPickupPointInfo, setPickupPoint } from '@/api/pickup'
import { fetchMapType } from '@/api/place'
import { usePlaceChoice } from '@/common/place-choice'
import { useBusy } from '@/common/use-busy'
import type { PickupPointApplication, PickupPointForm } from '@/types/pickup'
import type { MapType } from '@/types/place'

export const PLACE_HINT = '选择自提点位置'
const BACK_AFTER_SAVE_MS = 2000

export const PHOTO_FIELDS = ['head_pic', 'principal_idcard_front', 'principal_idcard_back'] as const
export type PhotoField = (typeof PHOTO_FIELDS)[number]

export function emptyForm(): PickupPointForm {
  return {
    name: '',
    head_pic: '',
    province: '',
    city: '',
    area: '',
    town: '',
    address: '',
    longitude: '',
    latitude: '',
    principal: '',
    principal_idcard_back: '',
    principal_idcard_front: '',
    mobile: '',
    business_start_time: '',
    business_end_time: '',
    business_hours: '',
    pickup_point_type: 1,
    format_address: '',
    format_address_name: '',
  }
}

/** The form as a loaded application fills it; the stored place name is kept for a resubmission. */
export function formOf(info: PickupPointApplication): PickupPointForm {
  const form = emptyForm()
  // Walks the form's own keys, so extra fields of the application, such as examine, never reach
  // the posted body.
  for (const field of Object.keys(form) as (keyof PickupPointForm)[]) {
    const value = info[field]
    // A missing value keeps the default from emptyForm instead of overwriting it with null.
    if (value === undefined || value === null) continue
    // '2' becomes 2; 0 or a non-numeric value falls back to type 1.
    if (field === 'pickup_point_type') form.pickup_point_type = Number(value) || 1
    else (form as unknown as Record<string, unknown>)[field] = value
  }
  return form
}

/** 0 awaiting review, 1 approved, anything else refused. */
export function reviewOf(examine: unknown): { text: string; color: string } {
  // Number(null) and Number('') are both 0, so without the two extra checks a missing state would
  // read as awaiting review.
  if (Number(examine) === 0 && examine !== null && examine !== '') return { text: '待审核', color: 'blue' }
  if (Number(examine) === 1) return { text: '审核通过', color: 'green' }
  return { text: '拒绝审核', color: 'red' }
}

/** The member's pickup-site application: loaded into the form, sent whole on every submission. */
export function usePickupPointSet() {
  const form = reactive(emptyForm())
  const info = shallowRef<PickupPointApplication | null>(null)
  const placeHint = ref(PLACE_HINT)
  // The system picker applies until the map type reply arrives, and stays if that reply has no
  // data.
  const mapType = ref<MapType>({ map_type: 'system', key: '' })
  const photos = reactive<Record<PhotoField, UploaderFileListItem[]>>({
    head_pic: [],
    principal_idcard_front: [],
    principal_idcard_back: [],
  })
  // read once, as the page opens
  const token = storedToken()
  const saving = useBusy()
  let saved = false
  let backTimer: ReturnType<typeof setTimeout> | undefined
  // Without this, leaving the page within the two seconds would still fire the timer and go back
  // once more.
  onScopeDispose(() => clearTimeout(backTimer))

  const place = usePlaceChoice(mapType, (fields) => {
    Object.assign(form, fields)
    // Emptied because the cell now shows the chosen place instead.
    placeHint.value = ''
  })

  function open() {
    void fetchMapType().then((reply) => {
      if (reply.data) mapType.value = reply.data
    })
    void loadInfo()
  }

  // an accepted reply without data: no application yet, the form starts empty
  const infoLoad = useDetailLoad(fetchPickupPointInfo, { read: (reply) => reply.data ?? null })
  async function loadInfo() {
    const data = await infoLoad.load()
    // Undefined leaves the state untouched, whereas null is stored in info as "no application" and
    // only then skips the form.
    if (data === undefined) return
    info.value = data
    if (!data) return
    Object.assign(form, formOf(data))
    for (const field of PHOTO_FIELDS) {
      const shown = data[`${field}_str`]
      // The preview uses the _str address while the form keeps the stored value for resubmission;
      // a field with no stored value gets no preview.
      if (form[field] !== '' && typeof shown === 'string') photos[field] = [{ url: shown, isImage: true }]
    }
  }

  async function upload(field: PhotoField, item: UploaderFileListItem) {
    // Entries made from a loaded application carry only a url, so there is nothing to upload.
    if (!item.file) return
    item.status = 'uploading'
    item.message = '上传中'
    const address = await uploadFeedbackPhoto(item.file, item.file.name || `${field}.jpg`, token)
    // On failure the form keeps its former value; only the item's status changes.
    if (address === undefined) {
      item.status = 'failed'
      item.message = '上传失败'
      return
    }
    item.status = 'done'
    item.message = ''
    form[field] = address
  }

  function removePhoto(field: PhotoField) {
    form[field] = ''
  }

  async function submit() {
    if (saved || !saving.start(15000)) return
    // The spread sends a plain copy, so edits made while the request runs do not alter it.
    const reply = await setPickupPoint({ ...form })
    if (reply.msg) toast(reply.msg)
    if (reply.code !== 1) {
      saving.stop()
      return
    }
    // the page is leaving: the button stays busy so the form is not sent twice
    saved = true
    backTimer = setTimeout(() => void navigateBack(), BACK_AFTER_SAVE_MS)
  }

  return {
    infoLoad,
    loadInfo,
    form,
    info,
    placeHint,
    mapType,
    photos,
    saving: saving.busy,
    open,
    choosePlace: place.choose,
    upload,
    removePhoto,
    submit,
  }
}
