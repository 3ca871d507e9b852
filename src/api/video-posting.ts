import { config } from '@/config'
import { getStorageText, readLocalFile, uploadFile } from '@/platform'
import { get, post, type ApiReply } from '@/common/request'

// The video member's own pages on the shared client: the profile and its pictures, reports.

export type VideoProfile = {
  face_image?: string
  nickname?: string
  description?: string
  background?: string
} & Record<string, unknown>

export function fetchVideoProfile(): Promise<ApiReply<VideoProfile>> {
  return get('videos/profile/index')
}

/** The whole profile goes back, fields the page does not edit included. */
export function saveVideoProfile(info: VideoProfile): Promise<ApiReply> {
  return post('videos/profile/save', { ...info })
}

export type ProfileUpload = { ok: true; url: string } | { ok: false; msg?: string }

/** Uploads a cropped picture with the stored token; the address only from a code-1 reply. */
export async function uploadProfilePicture(path: string): Promise<ProfileUpload> {
  const file = readLocalFile(path)
  if (!file) return { ok: false }
  try {
    const result = await uploadFile({
      url: `${config.api_url}/videos/profile/upload`,
      file,
      fileName: path.split('/').pop(),
      name: 'file',
      header: { authorization: getStorageText('token') },
    }).promise
    const raw: unknown = JSON.parse(result.data)
    const body = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>
    if (Number(body.code) === 1 && typeof body.data === 'string' && body.data)
      return { ok: true, url: body.data }
    return { ok: false, msg: typeof body.msg === 'string' ? body.msg : undefined }
  } catch {
    return { ok: false }
  }
}

export interface ReportForm {
  content: string
  images: string
  for_id: string
  type: string
  block: boolean
}

export function sendReport(form: ReportForm): Promise<ApiReply> {
  return post('videos/operate/report', { ...form })
}

export interface ReleaseInit {
  store?: boolean
  tips?: string
  store_id?: number | string
}

export interface ReleaseGoods {
  id: number
  name: string
  logo: string
  sale_price: string | number
}

export interface GoodsPage {
  data?: ReleaseGoods[]
  current_page?: number | string
  last_page?: number | string
}

export function fetchReleaseInit(): Promise<ApiReply<ReleaseInit>> {
  return get('videos/release/init')
}

export function fetchReleaseGoods(storeId: number | string, page: number): Promise<ApiReply<GoodsPage>> {
  return get('videos/release/chooseGoods', { store_id: storeId, page })
}

/** The grant of one upload; its reply is kept in memory only, never logged. */
export function fetchUploadCertificate(form: {
  name: string
  description: string
  goods_id: number
}): Promise<ApiReply<{ UploadAddress?: unknown; UploadAuth?: unknown }>> {
  return post('/videos/release/getCertificate', { ...form })
}
