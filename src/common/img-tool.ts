import { config } from '@/config'

export type ImgMode = 'original' | 'thumb'

/** A stored path joined to the image origin with exactly one "/", whichever side brings it. */
export function joinImagePath(origin: string, path: string): string {
  if (origin === '') return path
  return origin.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/**
 * The address of a stored picture: the image origin followed by the path ("original"), or by the
 * path's thumbnail ("thumb": uploads/a.jpg → uploads/a_thumb.jpg; text after a second "." is dropped).
 */
export function imgTool(path: string, mode: ImgMode = 'original', origin: string = config.img_url): string {
  if (mode !== 'thumb') return joinImagePath(origin, path)
  const parts = path.split('.')
  // no caller passes a path without "."; it has no known thumbnail, so the picture itself is shown
  if (parts.length < 2) return joinImagePath(origin, path)
  return joinImagePath(origin, `${parts[0]}_thumb.${parts[1]}`)
}
