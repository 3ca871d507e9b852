/*
 * Holds the state and steps for posting one video: settings are loaded, a file is picked, goods
 * may be attached, then a grant is obtained and the file goes straight to storage. The posting
 * step reads what the other steps left in the refs, and reuses the held grant when it still
 * matches them. A run number ties each posting to its asynchronous replies, so cancelling or
 * leaving makes late ones harmless. Progress is sampled by a timer that must be stopped on every
 * way out.
 */
import { computed, reactive, ref, watch } from 'vue'
import { routes } from '@/platform/routes'
import {
  chooseVideo,
  emit,
  hideLoading,
  navigateTo,
  readLocalFile,
  showLoading,
  toast,
  uploadFile,
  type PickedVideo,
} from '@/platform'
import {
  fetchReleaseGoods,
  fetchReleaseInit,
  fetchUploadCertificate,
  type ReleaseGoods,
} from '@/api/video-posting'
import { upload } from '@/common/upload'
import { useBusy } from '@/common/use-busy'
import { afterUpload, decodeCredential, grantFor, tooLarge, type HeldGrant, type Posting } from './release'

// Posting a video: the picked file, its text and goods, the grant and the direct upload to storage.
// The grant stays in this closure: never in reactive state, storage or a log.

const PROGRESS_TICK_MS = 1000

export type LoadMore = 'loadmore' | 'loading' | 'nomore'

export function useRelease() {
  const file = ref<(PickedVideo & { name: string }) | null>(null)
  const videoDescription = ref('')
  const store = ref(false)
  const storeId = ref<number | string>(0)
  const tips = ref('')
  const checked = ref(false)

  const goods = ref<ReleaseGoods[]>([])
  const goodsCurrentPage = ref(1)
  const goodsTotalPage = ref(1)
  const goodsId = ref(0)
  const showGoods = ref<ReleaseGoods | null>(null)
  const status = ref<LoadMore>('loadmore')
  const goodsShow = ref(false)

  const upload$ = reactive({ show: false, process: 0, success: false })
  const posting = useBusy()

  let held: HeldGrant | undefined
  let task: { abort(): void; promise: Promise<{ statusCode: number }> } | undefined
  let timer: ReturnType<typeof setInterval> | undefined
  // Last progress the upload reported, kept outside reactive state; the timer copies it to the
  // screen once per tick.
  let latest = 0
  /** Bumped by a cancel, so a reply that arrives after it changes nothing. */
  let run = 0

  // a grant serves one posting: any change of file, text or goods asks a new one
  watch([file, videoDescription, goodsId], () => (held = undefined))

  async function init() {
    showLoading()
    const reply = await fetchReleaseInit()
    if (reply.code !== 1 || !reply.data) return
    store.value = reply.data.store === true
    tips.value = typeof reply.data.tips === 'string' ? reply.data.tips : ''
    // Without a store the id stays 0, and the goods request then carries that 0.
    if (store.value && reply.data.store_id !== undefined) storeId.value = reply.data.store_id
  }

  async function pick() {
    const picked = await chooseVideo()
    if (!picked.ok) return
    if (tooLarge(picked.size)) return toast('最大只支持上传选择 180 MB', { duration: 3000 })
    const { ok: _ok, ...video } = picked
    // The name is what follows the last slash: '/tmp/a/clip.mp4' gives 'clip.mp4'. Without a slash
    // lastIndexOf is -1, so the whole path is kept.
    file.value = { ...video, name: picked.tempFilePath.substring(picked.tempFilePath.lastIndexOf('/') + 1) }
  }

  async function loadGoods(page: number) {
    status.value = 'loading'
    const reply = await fetchReleaseGoods(storeId.value, page)
    if (reply.code !== 1 || !reply.data) {
      status.value = 'loadmore'
      return
    }
    // Page numbers may come as strings. A missing, zero or non-numeric value falls back: asked for
    // page 2 with no numbers in the reply, current and last both become 2 and the status is
    // 'nomore'.
    const current = Math.trunc(Number(reply.data.current_page)) || page
    const last = Math.trunc(Number(reply.data.last_page)) || current
    const rows = Array.isArray(reply.data.data) ? reply.data.data : []
    goods.value = current === 1 ? rows : [...goods.value, ...rows]
    goodsCurrentPage.value = current
    goodsTotalPage.value = last
    status.value = current >= last ? 'nomore' : 'loadmore'
  }

  function openGoods() {
    goodsShow.value = true
    // reopened, the list starts again at page 1 rather than appending the current page twice
    void loadGoods(1)
  }

  function moreGoods() {
    // The loading check keeps repeated scroll events from fetching and appending the same page
    // twice.
    if (status.value === 'loading' || goodsCurrentPage.value >= goodsTotalPage.value) return
    void loadGoods(goodsCurrentPage.value + 1)
  }

  function confirmGoods() {
    // Searches the loaded rows; with no match the goods shown before stay.
    const row = goods.value.find((item) => item.id === goodsId.value)
    if (row) showGoods.value = row
    goodsShow.value = false
  }

  function stopTimer() {
    clearInterval(timer)
    timer = undefined
  }

  async function post() {
    if (!checked.value) return toast('请阅读并意用户协议')
    const video = file.value
    if (!video) return toast('您还没有选择视频')
    if (!videoDescription.value) return toast('文案不能为空')
    const blob = readLocalFile(video.tempFilePath)
    // The file is checked first, so an unreadable one returns without claiming the busy state.
    if (!blob || !posting.start()) return
    const mine = ++run
    upload$.process = 0
    upload$.success = false
    upload$.show = true
    // Copied before the first wait, so the grant is requested and recorded for the same values
    // even if the form is edited meanwhile.
    const wanted: Posting = {
      path: video.tempFilePath,
      description: videoDescription.value,
      goodsId: goodsId.value,
    }
    let grant = grantFor(held, wanted)
    if (!grant) {
      held = undefined
      const reply = await fetchUploadCertificate({
        name: video.name,
        description: wanted.description,
        goods_id: wanted.goodsId,
      })
      // After a cancel the reply is dropped before it can become the held grant.
      if (mine !== run) return
      grant = reply.code === 1 ? decodeCredential(reply.data) : undefined
      if (!grant) {
        posting.stop()
        return toast(reply.code !== undefined && reply.msg ? reply.msg : '网络错误')
      }
      held = { grant, posting: wanted, reusable: false }
    }
    const form = upload(grant)
    latest = 0
    task = uploadFile({
      url: form.url,
      file: blob,
      fileName: video.name,
      name: 'file',
      formData: { ...form.formData },
      onProgress: (progress) => (latest = progress.progress),
    })
    timer = setInterval(() => (upload$.process = latest), PROGRESS_TICK_MS)
    // A rejection becomes false, so an abort or a network failure does not throw; a status other
    // than 200 also counts as failed.
    const stored = await task.promise.then(
      (result) => result.statusCode === 200,
      () => false,
    )
    // The cancel has already cleaned up, and a newer posting may now own the task, timer and busy
    // state.
    if (mine !== run) return
    task = undefined
    stopTimer()
    posting.stop()
    held = afterUpload(held, stored ? 'stored' : 'failed')
    if (!stored) return toast('上传失败，请重试')
    // Set by hand, since the timer may stop before its tick shows the final progress.
    upload$.process = 100
    upload$.success = true
    emit('upload-success')
  }

  function cancel() {
    // With the number changed, the aborted upload ends silently instead of toasting a failure.
    run++
    task?.abort()
    task = undefined
    stopTimer()
    upload$.show = false
    // a posting cancelled before it was stored may retry with its grant
    if (!upload$.success) held = afterUpload(held, 'cancelled')
    posting.stop()
  }

  /** The own centre; the pop-up closes, so coming back the page takes another posting. */
  function view() {
    upload$.show = false
    void navigateTo(routes.videoCenter)
  }

  /** Leaving the page ends a running upload. */
  function dispose() {
    run++
    task?.abort()
    stopTimer()
    hideLoading()
  }

  const count = computed(() => `${videoDescription.value.length}/80`)

  return {
    file,
    videoDescription,
    count,
    store,
    storeId,
    tips,
    checked,
    goods,
    goodsId,
    showGoods,
    status,
    goodsShow,
    upload: upload$,
    posting,
    init,
    pick,
    openGoods,
    moreGoods,
    confirmGoods,
    post,
    cancel,
    view,
    dispose,
  }
}
