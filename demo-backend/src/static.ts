import { readFile, stat } from 'node:fs/promises'
import type { Stats } from 'node:fs'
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

/** What of the browser's request decides the reply. */
export interface FileRequest {
  head?: boolean
  acceptEncoding?: string
  ifNoneMatch?: string
}

async function statFile(file: string): Promise<Stats | undefined> {
  try {
    const info = await stat(file)
    return info.isFile() ? info : undefined
  } catch {
    return undefined
  }
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false
  return ifNoneMatch.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*')
}

async function fileReply(
  file: string,
  cacheControl: string,
  request: FileRequest,
): Promise<Response | undefined> {
  const info = await statFile(file)
  if (!info) return undefined
  const copies = await Promise.all(
    ENCODINGS.map(async (e) => ((await statFile(file + e.ending)) ? e : undefined)),
  )
  const available = copies.filter((e) => e !== undefined)
  const encoding = pickEncoding(
    request.acceptEncoding,
    available.map((e) => e.name),
  )
  const ending = ENCODINGS.find((e) => e.name === encoding)?.ending ?? ''
  const headers: Record<string, string> = {
    'content-type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': cacheControl,
    // one tag per version of the file and encoding: a revalidation of an unchanged file costs no body
    etag: `W/"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`,
  }
  // caches keep one copy per encoding when there is more than one to choose from
  if (available.length > 0) headers.vary = 'Accept-Encoding'
  if (encoding) headers['content-encoding'] = encoding
  if (matches(request.ifNoneMatch, headers.etag)) return new Response(null, { status: 304, headers })
  try {
    const bytes = await readFile(file + ending)
    headers['content-length'] = String(bytes.byteLength)
    return new Response(request.head ? null : bytes, { headers })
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
  async file(urlPath: string, request: FileRequest = {}): Promise<Response | undefined> {
    let decoded: string
    try {
      decoded = decodeURIComponent(urlPath)
    } catch {
      return undefined
    }
    const relative = decoded.split('/').filter(Boolean)
    if (relative.length === 0) return this.index(request)
    if (relative.some((part) => part === '..' || part.includes('\0'))) return undefined
    const file = join(this.root, ...relative)
    if (!file.startsWith(this.root + sep)) return undefined
    const immutable = relative[0] === 'assets'
    return fileReply(file, immutable ? IMMUTABLE : REVALIDATE, request)
  }

  index(request: FileRequest = {}): Promise<Response | undefined> {
    return fileReply(join(this.root, 'index.html'), REVALIDATE, request)
  }
}
