import { record } from './standins/standin'

// The picture viewer over a set of pictures: swipe between them, tap to close. The viewer's code
// loads on the first preview, so pages that never preview do not carry it.

export interface PreviewOptions {
  urls: string[]
  /** Index of the first picture shown. */
  current?: number
  loop?: boolean
}

export async function previewImage(options: PreviewOptions): Promise<void> {
  const urls = options.urls.filter((url) => typeof url === 'string' && url !== '')
  if (urls.length === 0) return
  const current = Math.min(Math.max(options.current ?? 0, 0), urls.length - 1)
  const loop = options.loop ?? false
  record('imagePreview', 'previewImage', { urls, current, loop })
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image-preview/style'),
  ])
  showImagePreview({ images: urls, startPosition: current, loop, closeable: true })
}
