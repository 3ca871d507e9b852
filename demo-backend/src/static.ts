import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'

// Serves the built app as a production host would. Hashed files under assets/ never change, so
// browsers may keep them for good; index.html must be fetched anew so a rebuild shows up at the
// next load. The build writes brotli and gzip copies beside each compressible file (name.br,
// name.gz); the copy the browser accepts is sent in place of the file.

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
}

/** The encodings the build writes, with the ending of their copy, in the order preferred. */
export const ENCODINGS = [
  { name: 'br', ending: '.br' },
  { name: 'gzip', ending: '.gz' },
] as const

export type EncodingName = (typeof ENCODINGS)[number]['name']

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

/** True for paths that name a file of the app (favicon.ico, a missing asset), not an endpoint. */
export function looksLikeFile(urlPath: string): boolean {
  return extname(urlPath).toLowerCase() in CONTENT_TYPES
}

/**
 * The encoding to send of those at hand, from an Accept-Encoding header: the highest weight wins,
 * brotli before gzip at equal weight; q=0 refuses one, "*" stands for any not named.
 */
export function pickEncoding(
  acceptEncoding: string | undefined,
  available: readonly EncodingName[],
): EncodingName | undefined {
  const weights = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [coding, ...params] = part.split(';').map((piece) => piece.trim())
    if (!coding) continue
    const q = params.find((param) => param.startsWith('q='))
    const weight = q === undefined ? 1 : Number(q.slice(2))
    weights.set(coding, Number.isFinite(weight) ? weight : 0)
  }
  let best: EncodingName | undefined
  let bestWeight = 0
  for (const { name } of ENCODINGS) {
    if (!available.includes(name)) continue
    const weight = weights.get(name) ?? weights.get('*') ?? 0
    if (weight > bestWeight) {
      best = name
      bestWeight = weight
    }
  }
  return best
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile()
  } catch {
    return false
  }
}

async function fileReply(
  file: string,
  cacheControl: string,
  head: boolean,
  acceptEncoding: string | undefined,
): Promise<Response | undefined> {
  if (!(await isFile(file))) return undefined
  const copies = await Promise.all(
    ENCODINGS.map(async (e) => ((await isFile(file + e.ending)) ? e : undefined)),
  )
  const available = copies.filter((e) => e !== undefined)
  const chosen = ENCODINGS.find(
    (e) =>
      e.name ===
      pickEncoding(
        acceptEncoding,
        available.map((e) => e.name),
      ),
  )
  try {
    const bytes = await readFile(chosen ? file + chosen.ending : file)
    const headers: Record<string, string> = {
      'content-type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': String(bytes.byteLength),
      'cache-control': cacheControl,
    }
    // caches keep one copy per encoding when there is more than one to choose from
    if (available.length > 0) headers.vary = 'Accept-Encoding'
    if (chosen) headers['content-encoding'] = chosen.name
    return new Response(head ? null : bytes, { headers })
  } catch {
    return undefined
  }
}

export class StaticFiles {
  private readonly root: string

  constructor(dir: string) {
    this.root = resolve(dir)
  }

  /** The file at the address path, or undefined when there is none. */
  async file(urlPath: string, head = false, acceptEncoding?: string): Promise<Response | undefined> {
    let decoded: string
    try {
      decoded = decodeURIComponent(urlPath)
    } catch {
      return undefined
    }
    const relative = decoded.split('/').filter(Boolean)
    if (relative.length === 0) return this.index(head, acceptEncoding)
    if (relative.some((part) => part === '..' || part.includes('\0'))) return undefined
    const file = join(this.root, ...relative)
    if (!file.startsWith(this.root + sep)) return undefined
    const immutable = relative[0] === 'assets'
    return fileReply(file, immutable ? IMMUTABLE : REVALIDATE, head, acceptEncoding)
  }

  index(head = false, acceptEncoding?: string): Promise<Response | undefined> {
    return fileReply(join(this.root, 'index.html'), REVALIDATE, head, acceptEncoding)
  }
}
