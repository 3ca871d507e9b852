import { StandIn } from './standin'

// Saving a picture to the phone's photo album. The sheet plays the album; "成功" may also hand
// the picture to the browser as a download, so a person gets the file.

export type AlbumOutcome = { kind: 'success'; download?: boolean } | { kind: 'fail'; errMsg?: string }

export const album = new StandIn<AlbumOutcome>('album')

export type AlbumResult = { ok: true } | { ok: false; errMsg: string }

function offerDownload(file: Blob, name: string) {
  const href = URL.createObjectURL(file)
  const link = document.createElement('a')
  link.href = href
  link.download = name
  link.rel = 'noopener'
  link.click()
  setTimeout(() => URL.revokeObjectURL(href), 10_000)
}

export async function saveImageToPhotosAlbum(file: Blob, name = 'picture'): Promise<AlbumResult> {
  const outcome = await album.ask(
    'saveImageToPhotosAlbum',
    { name, type: file.type, size: file.size },
    {
      title: '保存到相册',
      lines: [`${name}（${Math.ceil(file.size / 1024)} KB）`],
      buttons: [
        { label: '成功', outcome: { kind: 'success' } },
        { label: '成功并下载', outcome: { kind: 'success', download: true } },
        { label: '失败', outcome: { kind: 'fail' } },
      ],
    },
  )
  if (outcome.kind === 'fail') return { ok: false, errMsg: outcome.errMsg ?? 'saveImageToPhotosAlbum:fail' }
  if (outcome.download && typeof document !== 'undefined') offerDownload(file, name)
  return { ok: true }
}
