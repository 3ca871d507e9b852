// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { LogEntry } from './controls'
import { normalizePath, Registry } from './registry'
import { startDemoServer, type DemoServer } from './server'
import { getSampleMember, issueToken, memberOfToken, resetState, SEED_TOKEN, seedState } from './state'

/**
 * Assigned in beforeAll, so only hooks and test bodies may read it. A describe body or an it.each
 * table runs earlier, while it is still undefined.
 */
let demo: DemoServer

// Port 0 lets the system pick a free port, so a port in use elsewhere cannot fail the run. The
// test controls must be on, because control and logOf talk to the /__test/ routes.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0, testControls: true })
})

afterAll(async () => {
  await demo.close()
})

// Overrides, log entries and state live on in the shared server between requests. Without this
// reset a standing override from one test would answer the requests of the next. The hook sits at
// the top level, so it also runs before the tests of the last suite, where it resets this server
// and not the one started there.
beforeEach(async () => {
  await control('reset')
})

/**
 * Posts to a test control and fails the calling test at once unless the answer is 200, so a
 * refused setup step is not mistaken for a wrong reply later on. Tests that expect a refusal call
 * fetch themselves.
 */
async function control(name: string, body?: unknown): Promise<Response> {
  const response = await fetch(`${demo.url}/__test/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  expect(response.status, `control ${name}`).toBe(200)
  return response
}

/**
 * Without a path the whole log comes back. With one, the server filters, and the path is encoded
 * because it travels as a query value.
 */
async function logOf(path?: string): Promise<LogEntry[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`
  return (await (await fetch(`${demo.url}/__test/log${query}`)).json()) as LogEntry[]
}

/** A raw HTTP request, for paths that fetch would clean up (repeated slashes, dot segments). */
function rawGet(
  base: string,
  target: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; text: string; bytes: Buffer; headers: IncomingHttpHeaders }> {
  // The chunks stay buffers until the end event. Decoding them one by one could break a character
  // split between two chunks, and compressed replies need their exact bytes.
  return new Promise((done, fail) => {
    const req = httpRequest(`${base}${target}`, { method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => {
        const bytes = Buffer.concat(chunks)
        done({ status: res.statusCode ?? 0, text: bytes.toString('utf8'), bytes, headers: res.headers })
      })
    })
    // Only a connection failure rejects. A reply with an error status such as 404 still resolves,
    // so callers have to check the status.
    req.on('error', fail)
    req.end()
  })
}

describe('path matching', () => {
  it.each([
    ['/api/index/payment', 'api/index/payment'],
    ['API/Index/Payment', 'api/index/payment'],
    ['//api///index/payment/', 'api/index/payment'],
    ['api/store.base/getCate', 'api/store.base/getcate'],
    ['/api/member.Cashaccount/getList', 'api/member.cashaccount/getlist'],
  ])('normalises %s', (path, key) => {
    // The key is lower case, has no slash at either end and a single slash between segments, while
    // dots stay: '//api///index/payment/' becomes 'api/index/payment'.
    expect(normalizePath(path)).toBe(key)
  })

  it.each([
    ['GET', '/api/index/payment', 200, '1'],
    ['GET', '/API/Index/PAYMENT', 200, '1'],
    ['GET', '//api//index/payment', 200, '1'],
    ['GET', '/api/index/payment/', 200, '1'],
    ['POST', '/Api/Index/AppGuide', 200, '"code":1'],
    ['POST', '/api//index//appguide', 200, '"code":1'],
    // A method the endpoint does not take is as unknown as a path nobody registered.
    ['POST', '/api/index/payment', 404, '接口不存在'],
    ['GET', '/api/index/appGuide', 404, '接口不存在'],
    ['GET', '/api/no/such', 404, '接口不存在'],
  ])('%s %s answers %i', async (method, target, status, fragment) => {
    // GET rows use rawGet so that the target is not rewritten on its way. POST rows send an empty
    // JSON object. Both helpers return status and text, so the checks below fit either one.
    const response =
      method === 'GET' ? await rawGet(demo.url, target) : await postText(`${demo.url}${target}`, '{}')
    expect(response.status).toBe(status)
    // A fragment is enough here, because '"code":1' is only the start of a longer envelope.
    expect(response.text).toContain(fragment)
  })

  it('routes a registration with either method, and refuses the same route twice', () => {
    const registry = new Registry()
    const handler = () => 'x'
    // ALL makes one handler answer GET as well as POST. The lookups below vary the case of the
    // method, the case of the path and the slashes, and toBe checks that the very same function
    // comes back.
    registry.register('ALL', '/Agent/Agent/getAgentInfo', handler)
    expect(registry.find('GET', 'agent/agent/getagentinfo')).toBe(handler)
    expect(registry.find('post', '//AGENT/Agent/GetAgentInfo/')).toBe(handler)
    // The spelling differs from the first registration, but both normalise to the same key.
    // Throwing makes a clash between two areas show up at startup instead of one handler quietly
    // hiding the other.
    expect(() => registry.register('ALL', 'agent/agent/getagentinfo', handler)).toThrow()
  })
})

async function postText(url: string, body: string): Promise<{ status: number; text: string }> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=UTF-8' },
    body,
  })
  return { status: response.status, text: await response.text() }
}

describe('launch endpoints', () => {
  it('answers the cashier choice as a bare JSON number', async () => {
    const response = await fetch(`${demo.url}/api/index/payment`)
    expect(response.headers.get('content-type')).toMatch(/^application\/json/)
    // The whole body is the single character 1, with no code and msg envelope around it.
    expect(await response.text()).toBe('1')
  })

  it('lists three guide pictures as full addresses that the server itself draws', async () => {
    const reply = (await (await fetch(`${demo.url}/api/index/appGuide`, { method: 'POST' })).json()) as {
      code: number
      data: { image: string }[]
    }
    expect(reply.code).toBe(1)
    expect(reply.data).toHaveLength(3)
    for (const { image } of reply.data) {
      // The prefix includes the port picked at startup, so a fixed host or a relative path in the
      // reply would fail here.
      expect(image.startsWith(`${demo.url}/demo-images/`)).toBe(true)
      const picture = await fetch(image)
      expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
      expect(await picture.text()).toContain('width="750" height="1334"')
    }
  })

  it('draws a picture for any stored image path, and serves an uploaded file back', async () => {
    // Nothing is stored under this path, so the server draws an SVG although the name ends in
    // .jpg. The content type has to follow what is sent, not the extension.
    const drawn = await fetch(`${demo.url}/uploads/images/20240318/goods_thumb.jpg`)
    expect(drawn.status).toBe(200)
    expect(drawn.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    // Puts the file straight into the live state of the server, which runs in this same process.
    // The key is lower case and has no leading slash, because the route looks files up by their
    // normalised path.
    demo.state.files.set('uploads/a/b.png', {
      contentType: 'image/png',
      bytes: new Uint8Array([137, 80, 78, 71]),
    })
    const stored = await fetch(`${demo.url}/uploads/a/b.png`)
    expect(stored.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await stored.arrayBuffer())]).toEqual([137, 80, 78, 71])
    // The extension .txt is not one the route serves, so no picture is drawn in its place.
    expect((await fetch(`${demo.url}/uploads/a/b.txt`)).status).toBe(404)
  })
})

describe('overrides', () => {
  // The method here is that of the request and defaults to GET; a method for the override itself
  // goes inside override. The content type is checked only in rows that name one.
  type Case = {
    name: string
    override: Record<string, unknown>
    method?: 'GET' | 'POST'
    status: number
    text: string
    contentType?: RegExp
  }
  // Without an override this path answers 1, so a text of '1' shows that the handler ran. The rows
  // with '', 0 and null guard replies that are falsy in JavaScript: a plain truth test on the
  // value would drop them and let the handler answer.
  const cases: Case[] = [
    { name: 'status alone keeps the handler body', override: { status: 401 }, status: 401, text: '1' },
    {
      name: 'raw HTML',
      override: { raw: '<html><body>502 Bad Gateway</body></html>', status: 502, contentType: 'text/html' },
      status: 502,
      text: '<html><body>502 Bad Gateway</body></html>',
      contentType: /^text\/html/,
    },
    { name: 'raw empty body', override: { raw: '' }, status: 200, text: '' },
    { name: 'JSON 0', override: { body: 0 }, status: 200, text: '0', contentType: /^application\/json/ },
    { name: 'JSON null', override: { body: null }, status: 200, text: 'null' },
    {
      name: 'an envelope with a status',
      override: { body: { code: 1, msg: '', token: 'new' }, status: 401 },
      status: 401,
      text: '{"code":1,"msg":"","token":"new"}',
    },
    { name: 'another method is left alone', override: { method: 'POST', body: 2 }, status: 200, text: '1' },
  ]

  it.each(cases)('$name', async ({ override, method, status, text, contentType }) => {
    // The path is written in mixed case and without a leading slash, while the request uses lower
    // case, so each row also shows that overrides match by normalised path.
    await control('override', { path: 'API/index/Payment', ...override })
    const response = await fetch(`${demo.url}/api/index/payment`, { method: method ?? 'GET' })
    expect(response.status).toBe(status)
    expect(await response.text()).toBe(text)
    if (contentType) expect(response.headers.get('content-type')).toMatch(contentType)
  })

  it('serves counted replies in order before a standing one, then the standing one', async () => {
    // The standing reply has no times and is added first on purpose: counted replies must go ahead
    // of it whatever the order of adding.
    await control('override', { path: 'api/index/payment', body: 2 })
    await control('override', { path: 'api/index/payment', body: 'first', times: 1 })
    await control('override', { path: 'api/index/payment', body: 'second', times: 1 })
    const texts: string[] = []
    for (let i = 0; i < 4; i++) texts.push(await (await fetch(`${demo.url}/api/index/payment`)).text())
    // Four requests use up 'first' and 'second', once each, and then get the standing 2 twice. The
    // quotes belong to the body, since a string override is sent as JSON.
    expect(texts).toEqual(['"first"', '"second"', '2', '2'])
  })

  it('answers a path no area serves yet', async () => {
    // No handler is registered for this path, so the override alone has to claim it; otherwise the
    // request would end in the 404 envelope.
    await control('override', { method: 'POST', path: 'cart/cart/add', body: { code: 1, msg: '添加成功' } })
    const response = await fetch(`${demo.url}/Cart/Cart/Add`, { method: 'POST', body: '{}' })
    expect(await response.json()).toEqual({ code: 1, msg: '添加成功' })
  })

  it('delays the reply', async () => {
    await control('override', { path: 'api/index/payment', delayMs: 250, times: 1 })
    const started = Date.now()
    // An override with only a delay leaves the handler's own reply in place, hence the plain 1.
    expect(await (await fetch(`${demo.url}/api/index/payment`)).text()).toBe('1')
    // Allows 10 ms less than the 250 ms asked for, because the timer and Date.now do not tick in
    // step.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240)
  })

  it('drops the connection as a transport failure, once', async () => {
    await control('override', { path: 'api/index/payment', drop: true, times: 1 })
    // The socket is destroyed before any reply, so fetch rejects instead of resolving with an
    // error status. The override counts once, and the next request reaches the handler again.
    await expect(fetch(`${demo.url}/api/index/payment`)).rejects.toThrow()
    expect(await (await fetch(`${demo.url}/api/index/payment`)).text()).toBe('1')
  })

  it.each([
    [{}, 'path is required'],
    [{ path: 'a', method: 'PUT' }, 'method'],
    [{ path: 'a', times: 0 }, 'times'],
    [{ path: 'a', body: 1, raw: '' }, 'not both'],
  ])('refuses %j', async (override, error) => {
    // The control helper insists on 200, so these refusals are posted directly. The error text is
    // matched by a fragment that names the broken rule.
    const response = await fetch(`${demo.url}/__test/override`, {
      method: 'POST',
      body: JSON.stringify(override),
    })
    expect(response.status).toBe(400)
    expect(((await response.json()) as { error: string }).error).toContain(error)
  })
})

describe('request log', () => {
  it('records API requests as sent, with headers, query and each kind of body', async () => {
    // Mixed case, a query and the app's own headers go out together, to show later which parts the
    // log keeps as sent and which it changes.
    await fetch(`${demo.url}/API/Index/AppGuide?from=launch`, {
      method: 'POST',
      headers: {
        Authorization: 'tok-1',
        ClientType: 'ios',
        'Content-Type': 'application/json;charset=UTF-8',
      },
      body: JSON.stringify({ mobile: '13800138000', password: 'e10adc3949ba59abbe56e057f20f883e' }),
    })
    // URLSearchParams makes fetch set the form content type itself, so this covers the URL-encoded
    // kind of body.
    await fetch(`${demo.url}/api/auth/smslogin`, {
      method: 'POST',
      body: new URLSearchParams({ mobile: '13800138000', verify_code: '1234' }),
    })
    // No content type is set by hand for this form, because fetch has to generate the multipart
    // boundary that goes into it.
    const form = new FormData()
    form.set('type', 'avatar')
    form.set('file', new Blob(['png-bytes'], { type: 'image/png' }), 'me.png')
    await fetch(`${demo.url}/api/question/upload`, {
      method: 'POST',
      headers: { authorization: 'tok-2' },
      body: form,
    })
    // This request fails twice over, with a method the endpoint does not take and a body that is
    // not JSON. It must still be logged, since the log shows what the app sent and not what
    // succeeded.
    await fetch(`${demo.url}/api/index/payment`, { method: 'POST', body: 'not json' })
    // Pictures and controls are not API requests.
    await fetch(`${demo.url}/demo-images/guide-1.svg`)
    await fetch(`${demo.url}/uploads/a.png`)

    const log = await logOf()
    // Six requests went out, but only four are entries, in the order of sending. The method and
    // path keep their original spelling, and the query is left out of the path.
    expect(log.map((e) => `${e.method} ${e.path}`)).toEqual([
      'POST /API/Index/AppGuide',
      'POST /api/auth/smslogin',
      'POST /api/question/upload',
      'POST /api/index/payment',
    ])
    const [guide, sms, upload, broken] = log
    expect(guide.query).toEqual({ from: 'launch' })
    // Header names arrive in lower case whatever the client wrote, so ClientType is found as
    // clienttype.
    expect(guide.headers).toMatchObject({ authorization: 'tok-1', clienttype: 'ios' })
    expect(guide.body).toEqual({ mobile: '13800138000', password: 'e10adc3949ba59abbe56e057f20f883e' })
    expect(sms.body).toEqual({ mobile: '13800138000', verify_code: '1234' })
    expect(upload.body).toEqual({ type: 'avatar' })
    // The log describes an uploaded file by name, type and size and leaves out its content. The
    // size 9 is the length of 'png-bytes'. Plain form fields stay apart from it in body.
    expect(upload.files).toEqual({ file: { name: 'me.png', type: 'image/png', size: 9 } })
    expect(upload.headers.authorization).toBe('tok-2')
    // A body that cannot be parsed is logged as an empty object and does not make the request
    // fail.
    expect(broken.body).toEqual({})
    expect(typeof guide.at).toBe('number')

    // The filter ignores case and the leading slash, yet the entry it returns still has the path
    // as sent.
    expect((await logOf('api/index/appguide')).map((e) => e.path)).toEqual(['/API/Index/AppGuide'])
  })

  it('starts empty again after a reset, with the seed state and no overrides', async () => {
    await control('override', { path: 'api/index/payment', body: 2 })
    await control('state', { member: { is_agent: 1, is_have_pickup_point: 1 } })
    // Reads the state object of the running server directly, so the patch is visible without
    // another request.
    expect(getSampleMember(demo.state).is_agent).toBe(1)
    await fetch(`${demo.url}/api/index/payment`)
    // The control calls above are not counted, which leaves the one payment request.
    expect(await logOf()).toHaveLength(1)

    await control('reset')
    expect(await logOf()).toEqual([])
    expect(await (await fetch(`${demo.url}/api/index/payment`)).text()).toBe('1')
    // demo.state is still the same object after the reset, so the reset has to restore its
    // contents in place rather than swap in a new state.
    expect(getSampleMember(demo.state)).toMatchObject({ is_agent: 0, is_have_pickup_point: 0 })
  })
})

describe('state', () => {
  it('issues tokens for a member and forgets them on reset, keeping the seed token', () => {
    // Works on a state of its own, without the running server.
    const state = seedState()
    const token = issueToken(state, getSampleMember(state).id)
    expect(memberOfToken(state, token)?.mobile).toBe('13800138000')
    resetState(state)
    expect(memberOfToken(state, token)).toBeUndefined()
    // The member is looked up again after the reset instead of being kept in a variable from
    // before it.
    expect(memberOfToken(state, SEED_TOKEN)?.id).toBe(getSampleMember(state).id)
  })
})

describe('CORS', () => {
  it('answers a preflight for the app headers and reflects the origin on replies', async () => {
    // The endpoint takes only POST, yet OPTIONS gets 204, because the preflight is answered before
    // any route is looked up.
    const preflight = await fetch(`${demo.url}/api/index/appGuide`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,clienttype,content-type',
      },
    })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    // The list is fixed and does not echo the names the browser asked for.
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'Authorization, ClientType, Content-Type, authorization',
    )
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS')

    // Uses a failing raw reply because error replies need the origin header too: without it a
    // browser would hide the status and the body from the app.
    await control('override', { path: 'api/index/payment', raw: 'oops', status: 500 })
    const reply = await fetch(`${demo.url}/api/index/payment`, {
      headers: { origin: 'http://localhost:8080' },
    })
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:8080')
  })
})

describe('servers with other options', () => {
  let dir: string
  let app: DemoServer

  beforeAll(async () => {
    // The site is a subfolder of the temporary directory, so secret.txt can lie outside the served
    // root and still be removed together with everything else.
    dir = await mkdtemp(join(tmpdir(), 'demo-static-'))
    await mkdir(join(dir, 'site', 'assets'), { recursive: true })
    await writeFile(join(dir, 'site', 'index.html'), '<!doctype html><title>禾邻集</title>')
    await writeFile(join(dir, 'site', 'assets', 'index-abc123.js'), 'console.log(1)')
    // the copies the build writes beside a compressible file
    // the copies the build writes beside a compressible file; their texts tell which one was sent
    await writeFile(join(dir, 'site', 'assets', 'index-abc123.js.br'), brotliCompressSync('br copy'))
    await writeFile(join(dir, 'site', 'assets', 'index-abc123.js.gz'), gzipSync('gzip copy'))
    // This file has a gzip copy and no br copy, for the case where the client's first choice does
    // not exist on disk.
    await writeFile(join(dir, 'site', 'assets', 'only-gz-d4e5.css'), 'b{}')
    await writeFile(join(dir, 'site', 'assets', 'only-gz-d4e5.css.gz'), gzipSync('gzip css'))
    await writeFile(join(dir, 'site', 'index.html.gz'), gzipSync('<title>禾邻集</title> gzip'))
    await writeFile(join(dir, 'secret.txt'), 'outside the site')
    // testControls is left out, so this server has no /__test/ routes and no overrides.
    app = await startDemoServer({ port: 0, staticDir: join(dir, 'site') })
  })

  afterAll(async () => {
    // The server stops before its files are deleted, so no request can meet a half-removed
    // directory.
    await app.close()
    await rm(dir, { recursive: true, force: true })
  })

  // The text/html in this header is what lets an unknown address such as /pages/guide/guide fall
  // back to the app's page. A path that looks like a file, such as /assets/missing.js, gets 404 in
  // spite of it.
  const html = { accept: 'text/html,application/xhtml+xml' }
  it.each([
    ['/', html, 200, /^text\/html/, 'no-cache', '<title>禾邻集</title>'],
    ['/assets/index-abc123.js', {}, 200, /^text\/javascript/, 'immutable', 'copy'],
    ['/pages/guide/guide', html, 200, /^text\/html/, 'no-cache', '<title>禾邻集</title>'],
    ['/assets/missing.js', html, 404, /^text\/plain/, null, 'Not Found'],
    ['/api/index/payment', html, 200, /^application\/json/, null, '1'],
    ['/api/no/such', {}, 404, /^application\/json/, null, '接口不存在'],
    // Test controls are off here, so their paths are as unknown as any other.
    ['/__test/log', {}, 404, /^application\/json/, null, '接口不存在'],
  ])('GET %s', async (path, headers, status, type, cache, fragment) => {
    // fetch asks for compression by itself and decodes the reply, so the script row expects only
    // 'copy', which both the br and the gzip text contain.
    const response = await fetch(`${app.url}${path}`, { headers })
    expect(response.status).toBe(status)
    expect(response.headers.get('content-type')).toMatch(type)
    // A null in the table means that the row makes no claim about caching.
    if (cache) expect(response.headers.get('cache-control')).toContain(cache)
    expect(await response.text()).toContain(fragment)
  })

  // Undoes the encoding named by the reply; 'none' is the tests' own word for a missing
  // Content-Encoding header.
  const decode: Record<string, (bytes: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (bytes) => bytes,
  }
  // fetch would decode the copies itself, so these go through node:http
  it.each([
    ['/assets/index-abc123.js', 'br, gzip, deflate', 'br', 'br copy', 'immutable'],
    ['/assets/index-abc123.js', 'gzip, br;q=0.5', 'gzip', 'gzip copy', 'immutable'],
    ['/assets/index-abc123.js', 'gzip;q=0, deflate', 'none', 'console.log(1)', 'immutable'],
    ['/assets/index-abc123.js', '', 'none', 'console.log(1)', 'immutable'],
    ['/assets/index-abc123.js', '*', 'br', 'br copy', 'immutable'],
    ['/assets/only-gz-d4e5.css', 'br, gzip', 'gzip', 'gzip css', 'immutable'],
    ['/', 'gzip', 'gzip', '<title>禾邻集</title> gzip', 'no-cache'],
    ['/pages/login/login', 'br, gzip', 'gzip', '<title>禾邻集</title> gzip', 'no-cache'],
  ])('GET %s with Accept-Encoding "%s" sends %s', async (path, accept, encoding, body, cache) => {
    // The highest quality value wins: for 'gzip, br;q=0.5' gzip counts as 1 and beats br. A value
    // of 0 refuses an encoding, so 'gzip;q=0, deflate' gets the plain file, as there is no deflate
    // copy. With '*' br is preferred.
    const response = await rawGet(app.url, path, { accept: 'text/html', 'accept-encoding': accept })
    expect(response.status).toBe(200)
    expect(response.headers['content-encoding'] ?? 'none').toBe(encoding)
    // Vary is expected on plain replies too. Otherwise a cache could hand the copy stored for one
    // client to another that cannot decode it.
    expect(response.headers['vary']).toContain('Accept-Encoding')
    expect(response.headers['cache-control']).toContain(cache)
    // The length must count the bytes as sent, after compression, and not the size of the original
    // file.
    expect(response.headers['content-length']).toBe(String(response.bytes.byteLength))
    expect(decode[encoding](response.bytes).toString('utf8')).toBe(body)
  })

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['', 'none'],
  ])('compresses a JSON reply for Accept-Encoding "%s" as %s', async (accept, encoding) => {
    const response = await rawGet(app.url, '/api/index/indexData', { 'accept-encoding': accept })
    expect(response.headers['content-type']).toMatch(/^application\/json/)
    expect(response.headers['content-encoding'] ?? 'none').toBe(encoding)
    expect(response.headers['vary']).toContain('Accept-Encoding')
    // Parsing the decoded text shows that the compressed body is complete, not just labelled as
    // compressed.
    const layout = JSON.parse(decode[encoding](response.bytes).toString('utf8')) as { code: number }
    expect(layout.code).toBe(1)
  })

  it('leaves a short JSON reply as it is', async () => {
    // The path is unknown, so the reply is the small not-found envelope. It stays plain although
    // the client accepts both encodings.
    const response = await rawGet(app.url, '/api/none', { 'accept-encoding': 'br, gzip' })
    expect(response.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(response.bytes.toString('utf8'))).toMatchObject({ msg: '接口不存在' })
  })

  it('answers a revalidation of an unchanged file with 304 and no body, per encoding', async () => {
    const first = await rawGet(app.url, '/', { accept: 'text/html', 'accept-encoding': 'gzip' })
    const etag = String(first.headers.etag)
    const again = await rawGet(app.url, '/', {
      accept: 'text/html',
      'accept-encoding': 'gzip',
      'if-none-match': etag,
    })
    expect(again.status).toBe(304)
    expect(again.bytes.byteLength).toBe(0)
    // the plain copy is another version for a cache
    const plain = await rawGet(app.url, '/', { accept: 'text/html', 'if-none-match': etag })
    expect(plain.status).toBe(200)
    expect(plain.text).toContain('<title>禾邻集</title>')
  })

  // Looks for the text of secret.txt, which lies one level above the served directory, and leaves
  // the status open.
  it('keeps files outside the app directory out of reach', async () => {
    const response = await rawGet(app.url, '/%2e%2e/secret.txt')
    expect(response.text).not.toContain('outside the site')
  })
})
