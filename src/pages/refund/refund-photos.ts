import type { UploaderFileListItem } from 'vant'

// The proof photos are uploaded one after another when the application is sent. A photo that
// fails stops the application: the member is told which one, and may retry or remove it. Photos
// already stored are not sent again on the retry.

export type UploadPhoto = (file: File) => Promise<string | undefined>

export type PhotosResult = { ok: true; addresses: string[] } | { ok: false; failed: number }

const stored = new WeakMap<File, string>()

export async function uploadPhotos(
  items: UploaderFileListItem[],
  upload: UploadPhoto,
): Promise<PhotosResult> {
  const addresses: string[] = []
  for (const [index, item] of items.entries()) {
    const file = item.file
    if (!file) continue
    let address = stored.get(file)
    if (address === undefined) {
      item.status = 'uploading'
      item.message = '上传中'
      address = await upload(file)
    }
    if (address === undefined) {
      item.status = 'failed'
      item.message = '上传失败'
      return { ok: false, failed: index + 1 }
    }
    stored.set(file, address)
    item.status = 'done'
    item.message = ''
    addresses.push(address)
  }
  return { ok: true, addresses }
}

export function photoFailureText(failed: number): string {
  return `第${failed}张照片上传失败，请重试或删除后再提交`
}
