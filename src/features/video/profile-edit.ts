import { reactive, ref } from 'vue'
import { hideLoading, navigateBack, navigateTo, on, showLoading, toast } from '@/platform'
import { routes } from '@/platform/routes'
import {
  fetchVideoProfile,
  saveVideoProfile,
  uploadProfilePicture,
  type VideoProfile,
} from '@/api/video-posting'
import { useBusy } from '@/common/use-busy'

// The video profile being edited. A cropped picture is shown at once from its local path, but the
// record takes an address only from an accepted upload: a failed one puts the record's picture back,
// so a save never sends a path of the phone.

const CROPPER = `${routes.avatarCropper}?destWidth=300&rectWidth=200&fileType=jpg`

export type PictureField = 'face_image' | 'background'

export function useProfileEdit() {
  const info = ref<VideoProfile>({})
  const doSave = ref(false)
  /** Local pictures shown while their upload runs. */
  const preview = reactive<Record<PictureField, string>>({ face_image: '', background: '' })
  const saving = useBusy()
  // only the page that opened the crop page takes its answer, once
  let awaitingCrop = false

  async function load() {
    showLoading()
    const reply = await fetchVideoProfile()
    if (reply.code !== 1 || !reply.data) return
    info.value = { ...reply.data }
    doSave.value = true
  }

  async function uploadPicture(field: PictureField, path: string) {
    preview[field] = path
    showLoading('上传中')
    const result = await uploadProfilePicture(path)
    hideLoading()
    preview[field] = ''
    if (result.ok) info.value = { ...info.value, [field]: result.url }
    else if (result.msg) toast(result.msg)
  }

  async function chooseFace() {
    awaitingCrop = true
    if (!(await navigateTo(CROPPER))) awaitingCrop = false
  }

  on<string>('uAvatarCropper', (path) => {
    if (!awaitingCrop || !path) return
    awaitingCrop = false
    void uploadPicture('face_image', path)
  })

  async function save() {
    if (!doSave.value || !saving.start(30000)) return
    showLoading()
    const reply = await saveVideoProfile(info.value)
    saving.stop()
    // a refused save keeps the edits, without a word
    if (reply.code !== 1) return
    if (reply.msg) toast(reply.msg)
    void navigateBack()
  }

  return { info, doSave, preview, saving, load, uploadPicture, chooseFace, save }
}
