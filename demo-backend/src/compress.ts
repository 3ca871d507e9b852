import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { pickEncoding } from './static'

// JSON replies go out compressed as the built files do, in the encoding the client accepts: a
// layout or a page of goods is several kilobytes of repetitive text, and a phone network pays
// for each byte.

/** Below this a reply gains less than the encoding costs. */
export const COMPRESS_MIN_BYTES = 1024

export async function compressJson(
  response: Response,
  acceptEncoding: string | undefined,
): Promise<Response> {
  const type = response.headers.get('content-type') ?? ''
  if (!type.startsWith('application/json') || response.headers.has('content-encoding')) return response
  const body = new Uint8Array(await response.arrayBuffer())
  const headers = new Headers(response.headers)
  headers.append('vary', 'Accept-Encoding')
  const encoding =
    body.byteLength >= COMPRESS_MIN_BYTES ? pickEncoding(acceptEncoding, ['br', 'gzip']) : undefined
  if (!encoding) return new Response(body, { status: response.status, headers })
  // a quick brotli level: replies are made per request, not once at build time
  const packed =
    encoding === 'br'
      ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
      : gzipSync(body, { level: 6 })
  headers.set('content-encoding', encoding)
  headers.set('content-length', String(packed.byteLength))
  return new Response(new Uint8Array(packed), { status: response.status, headers })
}
