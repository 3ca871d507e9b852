import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'

// Serves the built app. Hashed files under assets/ never change, so browsers may keep them;
// index.html must be fetched anew so a rebuild shows up at the next load.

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

/** True for paths that name a file of the app (favicon.ico, a missing asset), not an endpoint. */
export function looksLikeFile(urlPath: string): boolean {
  return extname(urlPath).toLowerCase() in CONTENT_TYPES
}

async function fileReply(file: string, cacheControl: string, head: boolean): Promise<Response | undefined> {
  try {
    if (!(await stat(file)).isFile()) return undefined
    const bytes = await readFile(file)
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
    return new Response(head ? null : bytes, {
      headers: {
        'content-type': type,
        'content-length': String(bytes.byteLength),
        'cache-control': cacheControl,
      },
    })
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
  async file(urlPath: string, head = false): Promise<Response | undefined> {
    let decoded: string
    try {
      decoded = decodeURIComponent(urlPath)
    } catch {
      return undefined
    }
    const relative = decoded.split('/').filter(Boolean)
    if (relative.length === 0) return this.index(head)
    if (relative.some((part) => part === '..' || part.includes('\0'))) return undefined
    const file = join(this.root, ...relative)
    if (!file.startsWith(this.root + sep)) return undefined
    const immutable = relative[0] === 'assets'
    return fileReply(file, immutable ? 'public, max-age=31536000, immutable' : 'no-cache', head)
  }

  index(head = false): Promise<Response | undefined> {
    return fileReply(join(this.root, 'index.html'), 'no-cache', head)
  }
}
