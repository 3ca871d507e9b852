// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { SEED_TOKEN } from '../state'

let demo: DemoServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the address from demo.url.
  demo = await startDemoServer({ port: 0, testControls: true })
})
afterAll(() => demo.close())
beforeEach(async () => {
  // Bindings stay in the server's state between requests, so they are cleared before each test.
  await fetch(`${demo.url}/__test/reset`, { method: 'POST' })
})

/**
 * Returns the HTTP status beside the body, because a missing login shows as 401 while refusals
 * show in code and msg.
 */
async function bind(mobile: unknown, token = SEED_TOKEN) {
  const response = await fetch(`${demo.url}/agent/rider/bindRider`, {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=UTF-8', authorization: token },
    body: JSON.stringify({ mobile }),
  })
  return { status: response.status, body: (await response.json()) as { code: number; msg: string } }
}

it('binds a certified rider once and refuses unknown numbers and strangers', async () => {
  // The next call depends on this one having bound the number.
  expect((await bind('13957100001')).body).toMatchObject({ code: 1, msg: '骑手王建军绑定成功' })
  expect((await bind('13957100001')).body).toMatchObject({ code: 0, msg: '该骑手已绑定，请勿重复绑定' })
  expect((await bind('13800000000')).body).toMatchObject({ code: 0, msg: '该手机号未完成骑手认证，无法绑定' })
  expect((await bind(' ')).body).toMatchObject({ code: 0, msg: '骑手手机号不能为空' })
  expect((await bind('13957100002', '')).status).toBe(401)
})
