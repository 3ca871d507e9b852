import { config } from '@/config'

export type ImgMode = 'original' | 'thumb'

/**
 * The address of a stored picture: the image origin followed by the path ("original"), or by the
 * path's thumbnail ("thumb": uploads/a.jpg → uploads/a_thumb.jpg; text after a second "." is dropped).
 */
export function imgTool(path: string, mode: ImgMode = 'original', origin: string = config.img_url): string {
  if (mode !== 'thumb') return origin + path
  const parts = path.split('.')
  // no caller passes a path without "."; it has no known thumbnail, so the picture itself is shown
  if (parts.length < 2) return origin + path
  return `${origin}${parts[0]}_thumb.${parts[1]}`
}
