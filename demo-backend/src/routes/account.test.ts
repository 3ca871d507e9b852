// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { SEED_TOKEN } from '../state'

/**
 * Passwords travel as MD5 hex digests, so the tests hash them before sending.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
let demo: DemoServer

// Port 0 lets the system choose a free port, which is why requests are built from demo.url.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0, testControls: true })
})
afterAll(() => demo.close())
// One server is shared by all tests here, so its state is reset before each; otherwise the changed
// password and the deleted account would carry over into later tests.
beforeEach(async () => {
  await fetch(`${demo.url}/__test/reset`, { method: 'POST' })
})

async function call(method: 'GET' | 'POST', path: string, body?: unknown, token = SEED_TOKEN) {
  const response = await fetch(`${demo.url}/${path}`, {
    method,
    headers: { 'content-type': 'application/json;charset=UTF-8', authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: response.status, body: (await response.json()) as Record<string, unknown> }
}

describe('account area', () => {
  it('the member read carries is_store beside the profile and the switched flags in it', async () => {
    await fetch(`${demo.url}/__test/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ member: { is_agent: '1', is_store: '1', property_permissions: 1 } }),
    })
    const { body } = await call('GET', 'api/member/getinfo')
    const data = body.data as { is_store: unknown; member: Record<string, unknown> }
    expect(data.is_store).toBe('1')
    expect(data.member.is_agent).toBe('1')
    // The permission was preset on the member, yet the profile must leave it out; it is read
    // through checkPermissions, which returns the number it was set to.
    expect(data.member).not.toHaveProperty('property_permissions')
    expect((await call('GET', 'property/Principal/checkPermissions')).body.data).toBe(1)
  })

  it('a password change needs the current password as its digest', async () => {
    const change = (old: string) =>
      call('POST', 'api/member.info/uppwd', {
        old_password: md5(old),
        new_password: md5('next1234'),
        confirm_password: md5('next1234'),
      })
    // The digest of an empty password is well formed, so it gets past the format check and earns
    // its own message, while the digest of a wrong one fails only at the comparison. Neither
    // attempt changes anything, so the third still matches helin123.
    expect((await change('')).body).toMatchObject({ code: 0, msg: '请输入原密码' })
    expect((await change('wrong')).body).toMatchObject({ code: 0, msg: '原密码错误' })
    expect((await change('helin123')).body).toMatchObject({ code: 1 })
    const login = await call('POST', 'api/Auth/login', { mobile: '13800138000', password: md5('next1234') })
    expect(login.body.code).toBe(1)
  })

  it('a deleted account loses its tokens', async () => {
    expect((await call('POST', 'api/member/dropAccount')).body.code).toBe(1)
    expect((await call('GET', 'api/member/getinfo')).status).toBe(401)
  })

  it('a mobile binds only with the code that was sent to it', async () => {
    await call('POST', 'api/common.sms/juheSend', { mobile: '13900139000' })
    // A failed check leaves the stored code in place, so the right one still passes on the next
    // call.
    expect(
      (await call('POST', 'api/common.sms/checkcode', { mobile: '13900139000', verify_code: '1' })).body.code,
    ).toBe(0)
    expect(
      (await call('POST', 'api/common.sms/checkcode', { mobile: '13900139000', verify_code: '123456' })).body
        .code,
    ).toBe(1)
  })
})
