import { ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { emit, navigateBack, toast } from '@/platform'
import { storedToken } from '@/api/account'
import { fetchReviewOrder, saveReview, uploadReviewPhoto, type ReviewedGoods } from '@/api/comment'
import { useBusy } from '@/common/use-busy'
import { ReviewRating, type ReviewScore } from '@/types/comment'

// The review form of an order: verdict, text, up to five photos uploaded as they are chosen, and
// three star scores. The form sends what it holds; the backend judges it.

export const MAX_REVIEW_PHOTOS = 5

/** A photo of the control, with the stored path once its upload has finished. */
export type ReviewPhoto = UploaderFileListItem & { path?: string }

export function useReviewForm() {
  const orderId = ref('')
  const goods = ref<ReviewedGoods[]>([])
  const evaluate = ref<ReviewRating>(ReviewRating.good)
  const content = ref('')
  const photos = ref<ReviewPhoto[]>([])
  const score = ref<ReviewScore>({ overall: 5, desc: 5, store: 5 })
  const { busy, spinning, start, stop } = useBusy()
  // read once, as the page opens
  const token = storedToken()

  async function load(id: string) {
    orderId.value = id
    const reply = await fetchReviewOrder(id)
    if (reply.code === 1) goods.value = reply.data?.detail?.goods ?? []
  }

  /** Uploads a photo just chosen; the control shows its progress, and a failure stays marked. */
  async function upload(chosen: ReviewPhoto | ReviewPhoto[]) {
    const items = Array.isArray(chosen) ? chosen : [chosen]
    await Promise.all(
      items.map(async (item) => {
        if (!item.file) return
        // the control's copy in the list is the one it draws
        const photo = photos.value.find((entry) => entry.file === item.file) ?? item
        photo.status = 'uploading'
        photo.message = '0%'
        const task = uploadReviewPhoto(item.file, item.file.name || 'photo.jpg', token, ({ progress }) => {
          photo.message = `${progress}%`
        })
        const path = await task.promise
        if (path === undefined) {
          photo.status = 'failed'
          photo.message = '上传失败'
          return
        }
        photo.path = path
        photo.status = 'done'
        photo.message = ''
      }),
    )
  }

  async function submit() {
    if (!start(60000)) return
    const images = photos.value.flatMap((photo) =>
      photo.status === 'done' && photo.path ? [photo.path] : [],
    )
    const reply = await saveReview({
      id: orderId.value,
      content: content.value,
      score: { ...score.value },
      images,
      evaluate: evaluate.value,
    })
    stop()
    if (reply.msg) toast(reply.msg)
    else if (reply.code !== 1) toast('提交失败，请稍后重试')
    if (reply.code !== 1) return
    emit('comment_success', { id: orderId.value })
    void navigateBack()
  }

  return { orderId, goods, evaluate, content, photos, score, busy, spinning, load, upload, submit }
}
