/*
 * Runs a demo backend on Node: a Hono app that answers registered API endpoints, serves stored or
 * drawn pictures and, if asked, a built app and test controls, with a chat server and an HTTPS
 * object storage beside it. They work on one state object made at startup. A request that no
 * handler or override claims is tried as a static file first; the rest have their body read, are
 * logged when controls are on, pass through a matching override and then reach their handler. The
 * storage has to start before the HTTP server listens, and closing the result stops both.
 */
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createAdaptorServer, type HttpBindings } from '@hono/node-server'
import { Hono } from 'hono'
import { Overrides, parseOverride, RequestLog, type Override } from './controls'
import { demoPicture, photoPicture, SVG_TYPE } from './pictures'
import { Registry, normalizePath, type DemoContext } from './registry'
import { JSON_TYPE, RawReply } from './reply'
import { compressJson } from './compress'
import { headersOf, queryOf, readBody, splitTarget } from './request'
import { registerAreas } from './routes'
import { StaticFiles, looksLikeFile } from './static'
import { setWallet } from './routes/payment'
import {
  SAMPLE_MEMBER_ID,
  getSampleMember,
  patchSlice,
  resetState,
  seedState,
  type DemoState,
  type Member,
} from './state'
import { addTrade, markTradePaid, type Trade } from './trades'
import { ChatServer } from './chat-server'
import { startObjectStorage, type ObjectStorage } from './object-storage'
import { useStorageEndpoint, videoStorage, videoStorageLog } from './routes/video-release'

export interface DemoServerOptions {
  /** 0 picks any free port. */
  port?: number
  host?: string
  /** The built app, served at "/". */
  staticDir?: string
  /** Enables /__test/ (overrides, request log, reset, state patch). */
  testControls?: boolean
  /** Prints method and path of each API request; never bodies or headers. */
  verbose?: boolean
  /** Port of the HTTPS object storage; 0 (the default) picks any free port. */
  storagePort?: number
}

export interface DemoServer {
  /** Origin without a trailing "/". */
  url: string
  /**
   * The port really in use, which differs from the option when that was 0.
   */
  port: number
  /** The Node server, for attaching socket servers. */
  server: Server
  /**
   * The same object the handlers get, so a change made here shows in the next reply.
   */
  state: DemoState
  /** The object storage posted videos go to, on its own HTTPS port. */
  storage: Omit<ObjectStorage, 'close'>
  /**
   * Lets waiting replies go, cuts open connections and resolves once the HTTP server and the
   * storage have both closed.
   */
  close(): Promise<void>
}

const ALLOW_HEADERS = 'Authorization, ClientType, Content-Type, authorization'
const ALLOW_METHODS = 'GET, POST, OPTIONS'
/**
 * Also sent when the path exists but does not take the method, since the lookup uses both
 * together.
 */
const NOT_FOUND = { code: 0, msg: '接口不存在' }

/**
 * Gives access to the underlying Node request, which is needed for the raw target and for
 * destroying the socket.
 */
type Env = { Bindings: HttpBindings }

function jsonResponse(value: unknown, status = 200, contentType = JSON_TYPE): Response {
  // JSON.stringify(undefined) is undefined: a handler that returns nothing sends an empty body.
  return new Response(JSON.stringify(value) ?? '', { status, headers: { 'content-type': contentType } })
}

/**
 * A handler returns a plain value to be sent as JSON with status 200, or a RawReply when it needs
 * its own status, headers or content type. The content type is spread last, so it wins over an
 * entry of the same name in headers.
 */
function toResponse(result: unknown): Response {
  if (result instanceof RawReply) {
    const body = typeof result.body === 'string' ? result.body : new Uint8Array(result.body)
    return new Response(body, {
      status: result.status,
      headers: { ...result.headers, 'content-type': result.contentType },
    })
  }
  return jsonResponse(result)
}

/**
 * The status of a Response is read-only, so a new one takes over the body stream. The old response
 * must not be read afterwards.
 */
function withStatus(response: Response, status: number): Response {
  return new Response(response.body, { status, headers: response.headers })
}

/**
 * Arrays and null also have the type 'object', so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1'
  const controls = options.testControls === true
  // An explicit false wins over DEMO_VERBOSE=1, because ?? falls through only for null and
  // undefined.
  const verbose = options.verbose ?? process.env.DEMO_VERBOSE === '1'
  const state = seedState()
  const registry = new Registry()
  registerAreas(registry)
  const overrides = new Overrides()
  const chat = new ChatServer(state)
  const storage = await startObjectStorage({
    host,
    port: options.storagePort ?? 0,
    backend: videoStorage(state),
  })
  // With port 0 the storage's address is known only after it has started, so it is handed to the
  // state here, before any request can ask for it.
  useStorageEndpoint(state, storage.endpoint)
  const log = new RequestLog()
  const statics = options.staticDir ? new StaticFiles(options.staticDir) : undefined
  // Delayed replies still waiting when the server closes are let go at once.
  const closing = new AbortController()

  // Ends on the timer or on the abort signal, whichever comes first. finish removes both, so a
  // long-running server does not collect a listener for each delayed reply.
  const sleep = (ms: number) =>
    new Promise<void>((done) => {
      const finish = () => {
        clearTimeout(timer)
        closing.signal.removeEventListener('abort', finish)
        done()
      }
      const timer = setTimeout(finish, ms)
      closing.signal.addEventListener('abort', finish)
    })

  const app = new Hono<Env>()

  // Registered first so that it wraps the routes below. A preflight returns without calling next,
  // so it is neither routed nor logged.
  app.use('*', async (c, next) => {
    const origin = c.req.header('origin')
    if (c.req.method === 'OPTIONS') {
      return c.body(null, 204, {
        ...(origin ? { 'access-control-allow-origin': origin, vary: 'Origin' } : {}),
        'access-control-allow-headers': ALLOW_HEADERS,
        'access-control-allow-methods': ALLOW_METHODS,
        'access-control-max-age': '600',
      })
    }
    await next()
    // The reply exists only after next. The origin is appended to Vary, because replacing the
    // header would lose the Accept-Encoding entry that compressed replies need.
    if (origin) {
      c.res.headers.set('access-control-allow-origin', origin)
      c.res.headers.append('vary', 'Origin')
    }
  })

  // When controls are off these routes are not registered at all, so their paths fall through to
  // the catch-all and get the usual 404.
  if (controls) {
    app.post('/__test/override', async (c) => {
      // Broken JSON becomes undefined, so it is refused like any other bad input instead of
      // throwing. A string result is the error text.
      const override = parseOverride(await c.req.json().catch(() => undefined))
      if (typeof override === 'string') return c.json({ ok: false, error: override }, 400)
      overrides.add(override)
      return c.json({ ok: true })
    })
    app.get('/__test/log', (c) => c.json(log.list(c.req.query('path'))))
    app.post('/__test/reset', (c) => {
      // State, overrides, log and chat are cleared together; leaving one out would let it leak
      // into the next test.
      resetState(state)
      overrides.clear()
      log.clear()
      chat.reset()
      return c.json({ ok: true })
    })
    app.post('/__test/state', async (c) => {
      const patch: unknown = await c.req.json().catch(() => undefined)
      if (!isRecord(patch)) return c.json({ ok: false, error: 'state patch must be a JSON object' }, 400)
      const member = getSampleMember(state)
      if (isRecord(patch.member)) Object.assign(member, patch.member as Partial<Member>)
      // presets of an area's own slice, e.g. {slices: {"after-sales": {failUploadAt: 2}}}
      if (isRecord(patch.slices)) {
        for (const [name, value] of Object.entries(patch.slices)) {
          // Slices are applied one at a time, so when an unknown name ends the loop, the member
          // fields and the slices before it have already changed.
          if (!isRecord(value) || !patchSlice(state, name, value))
            return c.json({ ok: false, error: `unknown state slice: ${name}` }, 400)
        }
      }
      return c.json({ ok: true, member })
    })
    // trades of the sample member, and payments finished in another app
    app.post('/__test/trades', async (c) => {
      const fields: unknown = await c.req.json().catch(() => undefined)
      if (!isRecord(fields) || typeof fields.total_amount !== 'number')
        return c.json({ ok: false, error: 'total_amount (a number) is required' }, 400)
      // The two fixed fields come after the spread, so a member_id in the request cannot move the
      // trade to another member.
      const trade = addTrade(state, {
        ...(fields as Partial<Trade>),
        member_id: SAMPLE_MEMBER_ID,
        total_amount: fields.total_amount,
      })
      return c.json({ ok: true, trade })
    })
    app.post('/__test/trades/paid', async (c) => {
      const body: unknown = await c.req.json().catch(() => undefined)
      const trade = isRecord(body) ? markTradePaid(state, body.trade_no) : undefined
      return trade ? c.json({ ok: true, trade }) : c.json({ ok: false, error: 'no such trade' }, 404)
    })
    // the chat socket: a message from the other member, a raw frame, a dropped connection, the log
    app.post('/__test/chat/inject', async (c) => {
      const body: unknown = await c.req.json().catch(() => undefined)
      const message = isRecord(body) ? chat.inject(body) : 'message must be a JSON object'
      return typeof message === 'string'
        ? c.json({ ok: false, error: message }, 400)
        : c.json({ ok: true, message })
    })
    app.post('/__test/chat/frame', async (c) => {
      const body: unknown = await c.req.json().catch(() => undefined)
      // Only a missing frame is refused; null is a legal frame to push.
      if (!isRecord(body) || body.frame === undefined)
        return c.json({ ok: false, error: 'frame is required' }, 400)
      return c.json({ ok: true, sent: chat.push(Number(body.member_id ?? SAMPLE_MEMBER_ID), body.frame) })
    })
    app.post('/__test/chat/drop', async (c) => {
      // A missing body counts as an empty object here, so the control can be called without one
      // and then drops the sample member.
      const body: unknown = await c.req.json().catch(() => ({}))
      const memberId =
        isRecord(body) && body.member_id !== undefined ? Number(body.member_id) : SAMPLE_MEMBER_ID
      return c.json({ ok: true, dropped: chat.drop(memberId) })
    })
    app.get('/__test/chat/log', (c) =>
      c.json({ frames: chat.frames, closes: chat.closes, connections: chat.connectionList() }),
    )
    // each request of the video storage, without its signed form
    app.get('/__test/video-storage', (c) => c.json(videoStorageLog(state)))
    app.post('/__test/wallet', async (c) => {
      const patch: unknown = await c.req.json().catch(() => undefined)
      if (!isRecord(patch)) return c.json({ ok: false, error: 'wallet patch must be a JSON object' }, 400)
      return c.json({ ok: true, wallet: setWallet(state, SAMPLE_MEMBER_ID, patch) })
    })
  }

  app.get('/demo-images/:file', (c) => {
    const picture = demoPicture(c.req.param('file'), c.req.query('name'))
    return picture ? c.body(picture, 200, { 'content-type': SVG_TYPE }) : c.text('Not Found', 404)
  })

  // Stored image paths: an uploaded file when there is one, otherwise a drawn picture, so that
  // every path in the sample data shows an image.
  app.get('/uploads/*', (c) => {
    // Normalising gives lower case without a leading slash, so keys in state.files must have that
    // form to be found.
    const path = normalizePath(c.req.path)
    if (!/\.(png|jpe?g|gif|svg|mp3)$/.test(path)) return c.text('Not Found', 404)
    const stored = state.files.get(path)
    if (stored) return c.body(new Uint8Array(stored.bytes), 200, { 'content-type': stored.contentType })
    // recordings are never drawn in their absence
    if (path.endsWith('.mp3')) return c.text('Not Found', 404)
    return c.body(photoPicture(path), 200, { 'content-type': SVG_TYPE })
  })

  // Comes last because it matches everything the routes above did not answer.
  app.all('*', async (c) => {
    const method = c.req.method
    // Taken from the Node request so that the log keeps the path as the client wrote it, with its
    // case and repeated slashes.
    const { path, search } = splitTarget(c.env.incoming.url ?? '/')
    const handler = registry.find(method, path)
    // An override can claim a path that has no handler. Claimed paths skip the static files, so a
    // page in the built app cannot hide an endpoint.
    const claimed = handler !== undefined || (controls && overrides.has(method, path))

    if (!claimed) {
      const readsFile = method === 'GET' || method === 'HEAD'
      const fileRequest = {
        head: method === 'HEAD',
        acceptEncoding: c.req.header('accept-encoding'),
        ifNoneMatch: c.req.header('if-none-match'),
      }
      if (statics && readsFile) {
        const file = await statics.file(path, fileRequest)
        if (file) return file
      }
      // A missing script or picture must get a plain 404; the app's HTML page in its place would
      // only fail later, when the browser tries to use it.
      if (looksLikeFile(path)) return c.text('Not Found', 404)
      // A browser opening an app address directly gets the app, which routes by itself.
      if (statics && readsFile && (c.req.header('accept') ?? '').includes('text/html')) {
        const index = await statics.index(fileRequest)
        if (index) return index
      }
    }

    const { body, files } = await readBody(c.req.raw)
    const headers = headersOf(c.req.raw)
    const query = queryOf(search)
    if (verbose) console.log(`${method} ${path}`)
    let override: Override | undefined
    if (controls) {
      const fileInfo = Object.fromEntries(
        Object.entries(files).map(([field, f]) => [field, { name: f.name, type: f.type, size: f.size }]),
      )
      // Logged before the delay and the drop, so requests that never get a reply are in the log
      // too. Taking the override afterwards uses up one of its counted replies.
      log.add({ method, path, query, body, files: fileInfo, headers, at: Date.now() })
      override = overrides.take(method, path)
    }

    if (override?.delayMs) await sleep(override.delayMs)
    if (override?.drop) {
      // A transport failure: the client sees the connection reset with no reply at all.
      c.env.incoming.socket.destroy()
      // The socket is already gone, but the route still has to return a Response.
      return new Response(null)
    }
    // Compared with undefined because an empty string is a valid raw reply. The JSON body further
    // down is wrapped in an object with a value field, so a plain truth test works there even for
    // 0 and null.
    if (override?.raw !== undefined) {
      return new Response(override.raw, {
        status: override.status ?? 200,
        headers: { 'content-type': override.contentType ?? 'text/plain; charset=utf-8' },
      })
    }
    const acceptEncoding = c.req.header('accept-encoding')
    if (override?.body) {
      return compressJson(
        jsonResponse(override.body.value, override.status, override.contentType),
        acceptEncoding,
      )
    }

    let response: Response
    if (!handler) response = jsonResponse(NOT_FOUND, 404)
    else {
      const ctx: DemoContext = {
        method,
        path,
        query,
        body,
        files,
        headers,
        // HTTP/1.1 requests always carry Host; it names the address the client used.
        origin: `http://${headers.host ?? host}`,
        token: headers.authorization ?? '',
        state,
      }
      try {
        response = toResponse(await handler(ctx))
      } catch (error) {
        // Only the endpoint and the error: request bodies may hold passwords or codes.
        console.error(
          `demo backend: ${method} ${path} failed:`,
          error instanceof Error ? error.message : error,
        )
        response = jsonResponse({ code: 0, msg: '服务器错误' }, 500)
      }
    }
    // A status without a body is applied here, on top of whatever the handler produced: with
    // status 401 the payment endpoint still sends 1.
    return compressJson(override?.status ? withStatus(response, override.status) : response, acceptEncoding)
  })

  // By default the adaptor replaces the global Request and Response; turning that off leaves them
  // alone for other code in the process, such as tests that call fetch.
  const server = createAdaptorServer({ fetch: app.fetch, overrideGlobalObjects: false }) as Server
  // Node reports a failed listen, such as a port in use, as an event. The handler turns it into a
  // rejection and is removed once the server is listening.
  await new Promise<void>((ready, fail) => {
    server.once('error', fail)
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail)
      ready()
    })
  }).catch(async (error: unknown) => {
    // The storage is already running at this point and would otherwise stay open with nobody
    // holding a handle to close it.
    await storage.close()
    throw error
  })
  chat.attach(server)
  const port = (server.address() as AddressInfo).port
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host

  return {
    url: `http://${shownHost}:${port}`,
    port,
    server,
    state,
    storage,
    close: () =>
      Promise.all([
        new Promise<void>((done, fail) => {
          // server.close waits for open connections, so the delayed replies are released and the
          // rest are cut, or an idle keep-alive connection could hold it up. The chat closes its
          // own side because closeAllConnections does not reach upgraded sockets.
          closing.abort()
          chat.close()
          server.close((error) => (error ? fail(error) : done()))
          server.closeAllConnections()
        }),
        storage.close(),
      ]).then(() => undefined),
  }
}
