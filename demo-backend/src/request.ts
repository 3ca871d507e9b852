import type { UploadedFile } from './registry'

// Turns an incoming request into the plain records handlers and the request log work with.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export interface ParsedBody {
  body: Record<string, unknown>
  files: Record<string, UploadedFile>
}

/**
 * JSON record for JSON posts, form fields for urlencoded or multipart posts, and {} for anything
 * else. The content type is not trusted for JSON: the app sends its JSON type on GET requests
 * too, and plain requests from native pages may send none.
 */
export async function readBody(request: Request): Promise<ParsedBody> {
  const type = (request.headers.get('content-type') ?? '').toLowerCase()
  const body: Record<string, unknown> = {}
  const files: Record<string, UploadedFile> = {}
  if (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded')) {
    try {
      const form = await request.formData()
      for (const [key, value] of form) {
        if (typeof value === 'string') body[key] = value
        else {
          const bytes = new Uint8Array(await value.arrayBuffer())
          files[key] = { name: value.name, type: value.type, size: bytes.byteLength, bytes }
        }
      }
    } catch {
      // An unparseable form counts as an empty one.
    }
    return { body, files }
  }
  const text = await request.text().catch(() => '')
  if (text.trim() === '') return { body, files }
  try {
    const parsed: unknown = JSON.parse(text)
    return { body: isRecord(parsed) ? parsed : body, files }
  } catch {
    return { body, files }
  }
}

export function headersOf(request: Request): Record<string, string> {
  const headers: Record<string, string> = {}
  request.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value
  })
  return headers
}

export function queryOf(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [key, value] of new URLSearchParams(search)) query[key] = value
  return query
}

/** Splits a request target ("/a/b?x=1") into its path, as sent, and its query text. */
export function splitTarget(target: string): { path: string; search: string } {
  const at = target.indexOf('?')
  return at < 0 ? { path: target, search: '' } : { path: target.slice(0, at), search: target.slice(at + 1) }
}
