import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Registry } from './registry'
import { rawReply, type RawReply } from './reply'

// The short-video clips and their posters (made once by scripts/make-demo-clips.sh). Players ask
// for byte ranges as they play, loop and seek, so clips answer Range requests with 206.

const MEDIA_DIR = fileURLToPath(new URL('../media/', import.meta.url))

export const CLIPS = ['clip-1', 'clip-2', 'clip-3'] as const
export type ClipName = (typeof CLIPS)[number]

/** Clip lengths in seconds, as the script made them. */
export const CLIP_SECONDS: Record<ClipName, number> = { 'clip-1': 8, 'clip-2': 10.5, 'clip-3': 13 }

export const clipPath = (name: ClipName) => `demo-videos/${name}.webm`
export const posterPath = (name: ClipName) => `demo-videos/${name}.jpg`

const cache = new Map<string, Uint8Array>()

function bytesOf(file: string): Uint8Array {
  let bytes = cache.get(file)
  if (!bytes) cache.set(file, (bytes = new Uint8Array(readFileSync(MEDIA_DIR + file))))
  return bytes
}

/** The whole file, or the one range a "bytes=a-b" header asks for; 416 for a range past the end. */
export function rangeReply(bytes: Uint8Array, contentType: string, range: string | undefined): RawReply {
  const size = bytes.byteLength
  const common = { 'accept-ranges': 'bytes', 'cache-control': 'public, max-age=3600' }
  const match = /^bytes=(\d*)-(\d*)$/.exec((range ?? '').trim())
  if (!match || (match[1] === '' && match[2] === '')) {
    return rawReply({ body: bytes, contentType, headers: { ...common, 'content-length': String(size) } })
  }
  let start: number
  let end: number
  if (match[1] === '') {
    // a suffix: the last n bytes
    start = Math.max(0, size - Number(match[2]))
    end = size - 1
  } else {
    start = Number(match[1])
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)
  }
  if (start >= size || start > end) {
    return rawReply({ status: 416, contentType, headers: { ...common, 'content-range': `bytes */${size}` } })
  }
  return rawReply({
    status: 206,
    body: bytes.subarray(start, end + 1),
    contentType,
    headers: {
      ...common,
      'content-range': `bytes ${start}-${end}/${size}`,
      'content-length': String(end - start + 1),
    },
  })
}

export function registerMedia(r: Registry): void {
  for (const name of CLIPS) {
    r.register('GET', clipPath(name), (ctx) =>
      rangeReply(bytesOf(`${name}.webm`), 'video/webm', ctx.headers.range),
    )
    r.register('GET', posterPath(name), (ctx) =>
      rangeReply(bytesOf(`${name}.jpg`), 'image/jpeg', ctx.headers.range),
    )
  }
}
