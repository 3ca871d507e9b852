// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { SEED_TOKEN } from '../state'
import { compareVersions, LATEST_VERSION, PACKAGE_BYTES, PACKAGE_PATH } from './update'

/**
 * One server is shared by the whole suite, so state that a test changes lasts until the reset in
 * `beforeEach` runs.
 */
let demo: DemoServer

// Port 0 lets the system pick a free port, so addresses must come from `demo.url`. `testControls`
// opens the `/__test` paths used by the reset and by `offerUpdate`.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0, testControls: true })
})
afterAll(() => demo.close())
beforeEach(async () => {
  await fetch(`${demo.url}/__test/reset`, { method: 'POST' })
})

/**
 * The raw response is returned so a test can look at the status as well as the JSON. Passing an
 * empty string as `token` replaces the seeded one; leaving it out does not.
 */
function call(method: 'GET' | 'POST', path: string, body?: unknown, token = SEED_TOKEN) {
  return fetch(`${demo.url}/${path}`, {
    method,
    headers: { 'content-type': 'application/json;charset=UTF-8', authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
}

/**
 * Only the `offered` flag of the `update` slice is sent. It must be awaited before the version
 * check, which reads the flag at request time.
 */
function offerUpdate() {
  return fetch(`${demo.url}/__test/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ slices: { update: { offered: true } } }),
  })
}

describe('app version', () => {
  it.each([
    ['1.14.24', 1],
    ['1.15.0', 0],
    ['1.15', 0],
    ['1.9.99', 1],
    ['2.0.0', -1],
  ])('compareVersions(1.15.0, %s)', (version, expected) => {
    // Parts are compared as numbers: against 1.9.99 the second parts give 15 - 9 = 6, hence 1,
    // where a text comparison would put "15" before "9". For 1.15 the missing third part counts as
    // 0, so the result is 0.
    expect(compareVersions(LATEST_VERSION, version)).toBe(expected)
  })

  it('answers an older version as up to date until a test control offers the update', async () => {
    const before = (await (await call('POST', 'api/index/getAppVersion', { version: '1.14.24' })).json()) as {
      data: { isUpdate: boolean; download_url: string }
    }
    // 1.14.24 is older than the latest version, so the unset `offered` flag alone keeps `isUpdate`
    // false and the address empty.
    expect(before.data).toMatchObject({ isUpdate: false, download_url: '' })
  })

  it('offers the package to an older version, with its download on this origin', async () => {
    await offerUpdate()
    const reply = (await (await call('POST', 'api/index/getAppVersion', { version: '1.14.24' })).json()) as {
      code: number
      data: Record<string, unknown>
    }
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({
      isUpdate: true,
      force: false,
      full_update: false,
      new_version: LATEST_VERSION,
    })
    // The update text is one string with its entries parted by `|`; two bars make three entries.
    expect(String(reply.data.update_text).split('|')).toHaveLength(3)
    expect(reply.data.download_url).toBe(`${demo.url}/${PACKAGE_PATH}`)

    // Fetching the address from the reply, not a path built here, proves that the offered link
    // leads to a registered route.
    const file = await fetch(String(reply.data.download_url))
    expect(file.status).toBe(200)
    // The header and the received bytes are checked apart, since a client working out progress
    // depends on the announced length being the real one.
    expect(file.headers.get('content-length')).toBe(String(PACKAGE_BYTES))
    expect((await file.arrayBuffer()).byteLength).toBe(PACKAGE_BYTES)
  })

  it.each([
    ['the latest version', { version: LATEST_VERSION }, 1, false],
    ['a missing version', {}, 0, undefined],
  ])('answers %s', async (_name, body, code, isUpdate) => {
    // With the update offered, the latest version still gets `isUpdate` false because it compares
    // as equal, not older. A missing version becomes an empty string, fails the digits-and-dots
    // pattern and gets code 0.
    await offerUpdate()
    const reply = (await (await call('POST', 'api/index/getAppVersion', body)).json()) as {
      code: number
      data: { isUpdate?: boolean }
    }
    expect(reply.code).toBe(code)
    expect(reply.data.isUpdate).toBe(isUpdate)
  })
})

describe('member read and WeChat binding', () => {
  it('reads the member of the token, and refuses without one', async () => {
    const reply = (await (await call('GET', 'api/member/getinfo')).json()) as {
      code: number
      data: { member: { id: number; avatar: string } }
    }
    expect(reply.code).toBe(1)
    expect(reply.data.member.id).toBe(10086)
    // The port differs between runs, so the avatar address is matched by pattern. It must be
    // absolute, with the server's own origin.
    expect(reply.data.member.avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo-images\/avatar\.svg$/)
    // The refusal shows in the HTTP status here, not in a `code` of the JSON body.
    expect((await call('GET', 'api/member/getinfo', undefined, '')).status).toBe(401)
  })

  it('binds a WeChat account once per member', async () => {
    const ids = { unionid: 'u-1', openid: 'o-1' }
    expect(await (await call('POST', 'api/auth/appleBindWechat', ids)).json()).toMatchObject({
      code: 1,
      msg: '绑定成功',
    })
    expect(await (await call('POST', 'api/auth/appleBindWechat', {})).json()).toMatchObject({ code: 0 })
  })
})

describe('site pages', () => {
  it.each(['app/coustomer', 'app/privacy'])('serves %s as HTML', async (path) => {
    const page = await fetch(`${demo.url}/${path}`, { headers: { accept: 'text/html' } })
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(await page.text()).toContain('禾邻集')
  })
})
