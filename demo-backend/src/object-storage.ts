import { createHash, createPublicKey } from 'node:crypto'
import { createServer, type Server } from 'node:https'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { generate } from 'selfsigned'
import type { UploadedFile } from './registry'

// The demo object storage: PostObject uploads over HTTPS on the bucket's own host
// (<bucket>.oss-demo.localhost), as the phone builds it from the grant. The certificate and its
// key are made at every start and live only in memory.

export const STORAGE_DOMAIN = 'oss-demo.localhost'

/** A form post as it came: every field name in order (the file's included), texts and files. */
export interface StoragePost {
  bucket: string
  order: string[]
  fields: Record<string, string>
  files: Record<string, UploadedFile>
}

/** 'hold' leaves the request unanswered until the client gives up, as a slow upload does. */
export type StorageAnswer = { status: 200 } | { status: 400 | 403; code: string } | 'hold'

export interface StorageBackend {
  receive(post: StoragePost): StorageAnswer
  /** A request the client left before its answer; its form when the whole body had come. */
  aborted(bucket: string, post?: StoragePost): void
}

export interface ObjectStorageOptions {
  host?: string
  /** 0 picks any free port. */
  port?: number
  backend: StorageBackend
}

export interface ObjectStorage {
  /** The endpoint a grant names: https://oss-demo.localhost:<port> */
  endpoint: string
  port: number
  /** The certificate (PEM), for clients that trust it. */
  cert: string
  /** Base64 SHA-256 of the key's SubjectPublicKeyInfo, as Chromium's SPKI allow list takes it. */
  spki: string
  /** Where a bucket's uploads go. */
  bucketUrl(bucket: string): string
  close(): Promise<void>
}

/** A little above the largest object a policy may allow (200 MiB) plus the form's other fields. */
const MAX_BODY_BYTES = 200 * 1024 * 1024 + 64 * 1024
const BUCKET_HOST = /^([a-z0-9][a-z0-9-]*)\.oss-demo\.localhost(?::\d+)?$/i

function errorXml(code: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`
}

async function certificate() {
  const pems = await generate([{ name: 'commonName', value: `*.${STORAGE_DOMAIN}` }], {
    keyType: 'ec',
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: `*.${STORAGE_DOMAIN}` },
          { type: 2, value: STORAGE_DOMAIN },
        ],
      },
    ],
  })
  const spkiDer = createPublicKey(pems.private).export({ type: 'spki', format: 'der' })
  return { key: pems.private, cert: pems.cert, spki: createHash('sha256').update(spkiDer).digest('base64') }
}

/** The whole body; 'too large' past any upload's size, 'gone' when the client left halfway. */
function readAll(request: IncomingMessage): Promise<Buffer | 'too large' | 'gone'> {
  return new Promise((done) => {
    const chunks: Buffer[] = []
    let size = 0
    request.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_BODY_BYTES) {
        request.removeAllListeners('data')
        request.resume()
        done('too large')
      } else chunks.push(chunk)
    })
    request.on('end', () => done(Buffer.concat(chunks)))
    request.on('error', () => done('gone'))
  })
}

/** The form with the position of every field kept; undefined when it is no multipart form. */
async function readForm(bucket: string, type: string, body: Buffer): Promise<StoragePost | undefined> {
  if (!type.toLowerCase().startsWith('multipart/form-data')) return undefined
  let form: FormData
  try {
    form = await new Response(new Uint8Array(body.buffer as ArrayBuffer, body.byteOffset, body.byteLength), {
      headers: { 'content-type': type },
    }).formData()
  } catch {
    return undefined
  }
  const post: StoragePost = { bucket, order: [], fields: {}, files: {} }
  // FormData keeps its entries in the order the body gave them
  for (const [name, value] of form) {
    post.order.push(name)
    if (typeof value === 'string') post.fields[name] = value
    else {
      const bytes = new Uint8Array(await value.arrayBuffer())
      post.files[name] = { name: value.name, type: value.type, size: bytes.byteLength, bytes }
    }
  }
  return post
}

export async function startObjectStorage(options: ObjectStorageOptions): Promise<ObjectStorage> {
  const { key, cert, spki } = await certificate()
  const { backend } = options

  async function handle(request: IncomingMessage, response: ServerResponse) {
    const origin = request.headers.origin
    const cors: Record<string, string> = origin
      ? { 'access-control-allow-origin': origin, vary: 'Origin' }
      : {}
    const bucket = BUCKET_HOST.exec(request.headers.host ?? '')?.[1]?.toLowerCase() ?? ''
    const send = (status: number, body: string, type = 'application/xml') => {
      if (!response.headersSent) response.writeHead(status, { ...cors, 'content-type': type })
      response.end(body)
    }

    if (request.method === 'OPTIONS') {
      // upload progress listeners make the browser ask first
      response.writeHead(200, {
        ...cors,
        'access-control-allow-methods': 'POST',
        'access-control-allow-headers': request.headers['access-control-request-headers'] ?? '',
        'access-control-max-age': '600',
      })
      return response.end()
    }
    if (request.method === 'GET' && (request.url === '/' || request.url === '')) {
      // a person accepting the certificate lands here
      return send(
        200,
        '<!doctype html><meta charset="utf-8"><title>演示对象存储</title><p>演示对象存储已连接，可以回到应用上传视频。</p>',
        'text/html; charset=utf-8',
      )
    }
    if (request.method !== 'POST' || !/^\/?(\?.*)?$/.test(request.url ?? '/'))
      return send(405, errorXml('MethodNotAllowed'))

    const seen: { post?: StoragePost } = {}
    response.on('close', () => {
      if (!response.writableFinished) backend.aborted(bucket, seen.post)
    })
    const body = await readAll(request)
    if (body === 'gone') return
    if (body === 'too large') return send(400, errorXml('EntityTooLarge'))
    const post = await readForm(bucket, request.headers['content-type'] ?? '', body)
    if (!post) return send(400, errorXml('InvalidArgument'))
    seen.post = post
    const answer = backend.receive(post)
    if (answer === 'hold') return
    send(answer.status, answer.status === 200 ? '' : errorXml(answer.code))
  }

  const server: Server = createServer({ key, cert }, (request, response) => {
    handle(request, response).catch((error: unknown) => {
      console.error('demo storage:', error instanceof Error ? error.message : error)
      if (!response.headersSent) response.writeHead(500, { 'content-type': 'application/xml' })
      response.end(errorXml('InternalError'))
    })
  })
  // a browser that does not trust the certificate yet ends the handshake; that is no fault here
  server.on('tlsClientError', () => undefined)
  await new Promise<void>((ready, fail) => {
    server.once('error', fail)
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', fail)
      ready()
    })
  })
  const port = (server.address() as AddressInfo).port

  return {
    endpoint: `https://${STORAGE_DOMAIN}:${port}`,
    port,
    cert,
    spki,
    bucketUrl: (bucket) => `https://${bucket}.${STORAGE_DOMAIN}:${port}/`,
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((error) => (error ? fail(error) : done()))
        server.closeAllConnections()
      }),
  }
}
