// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../server'
import { SEED_TOKEN } from '../state'

let demo: DemoServer

// Port 0 lets the system pick a free port, so the address is known only from demo.url once this
// has resolved.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0, testControls: true })
})
afterAll(() => demo.close())
// Submissions change the application status on the shared server; without the reset, a later
// test's valid application would be refused as already under review.
beforeEach(async () => {
  await fetch(`${demo.url}/__test/reset`, { method: 'POST' })
})

/**
 * The index signature admits fields that stand beside data, such as accountType and subject_data.
 */
type Reply = { code?: number; msg?: string; data?: unknown; [field: string]: unknown }

/**
 * Signs in as the seeded member unless a token is given; an empty one stands for a visitor.
 * Without a body argument the request has no body, which fetch requires for GET.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, token = SEED_TOKEN) {
  const response = await fetch(`${demo.url}/${path}`, {
    method,
    headers: { 'content-type': 'application/json;charset=UTF-8', authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: response.status, body: (await response.json()) as Reply }
}

async function preset(patch: Record<string, unknown>) {
  await fetch(`${demo.url}/__test/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(patch),
  })
}

/**
 * The byte count is what matters here: identity recognition chooses its person by file size. No
 * content-type header is set, because fetch must write the multipart boundary itself.
 */
async function upload(bytes: number): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'photo.jpg')
  const response = await fetch(`${demo.url}/api/common.uploadfile/appfile`, { method: 'POST', body: form })
  return ((await response.json()) as { url: string }).url
}

/**
 * A complete application that passes the member checks. Patches are spread last, so a test can
 * spoil one field and keep the rest valid. The profit of 99 is there to show that the server
 * replaces it.
 */
function application(patch: { subject?: Record<string, unknown>; store?: Record<string, unknown> } = {}) {
  return {
    account: { front: 'uploads/a.jpg', back: 'uploads/b.jpg', name: '张丽华', Idcard: '330106199003152327' },
    store: {
      category_id: '2',
      category_name: '餐饮美食',
      name: '禾邻面馆',
      logo: 'uploads/c.jpg',
      ...patch.store,
    },
    subject: {
      account_type: 3,
      account_name: '银行卡',
      uname: '张丽华',
      account: '6222021202041234567',
      account_address: '工商银行文三路支行',
      business_license: 'uploads/d.jpg',
      phone: '13800138000',
      address: '浙江省杭州市西湖区文三路398号',
      loc_name: '东方通信大厦',
      lat: 30.2779,
      lng: 120.1234,
      profit: '99',
      ...patch.subject,
    },
  }
}

describe('the member application', () => {
  it('goes from none to under review, keeping its own share and giving the data back', async () => {
    const lists = (await call('GET', 'api/store.base/getcate')).body
    expect(lists.data).toContainEqual({ value: 2, label: '餐饮美食' })
    expect(lists.accountType).toEqual([
      { value: 1, label: '微信' },
      { value: 2, label: '支付宝' },
      { value: 3, label: '银行卡' },
    ])
    expect((await call('GET', 'api/store.base/getStatus')).body).toMatchObject({
      code: 1,
      data: { status: -1 },
    })

    // The refusal must leave the status at -1, otherwise the valid application sent next would be
    // turned away as a duplicate.
    const refused = await call('POST', 'api/store.base/upadd', application({ store: { name: '' } }))
    expect(refused.body).toMatchObject({ code: 0, msg: '请输入店铺名称' })
    expect((await call('POST', 'api/store.base/upadd', application())).body).toMatchObject({ code: 1 })

    const status = (await call('GET', 'api/store.base/getStatus')).body
    // The profit sent as 99 comes back as 3, and the payee's uname comes back as the store's
    // account_name.
    expect(status).toMatchObject({
      data: { status: 0 },
      subject_data: { idcard_name: '张丽华', profit: '3' },
      store_data: { name: '禾邻面馆', account_type: 3, account_name: '张丽华' },
    })
    expect((await call('POST', 'api/store.base/upadd', application())).body.msg).toBe(
      '您的申请正在审核中，请勿重复提交',
    )
    expect((await call('GET', 'api/store.base/getStatus', undefined, '')).status).toBe(401)
  })

  it('answers a preset rejection with the saved application', async () => {
    // Only the status is preset, so no saved data exists and the server answers with its sample
    // bakery.
    await preset({ slices: { storeApplication: { status: 2 } } })
    const saved = (await call('POST', 'api/store.base/getStore')).body
    expect(saved).toMatchObject({
      code: 1,
      data: {
        subject: { idcard_name: '张丽华' },
        store: { account_type_text: '银行卡', name: '禾邻烘焙坊(文三路店)' },
      },
    })
  })

  // The checks stop at the first problem, so each patch spoils only fields whose earlier checks
  // still pass. The WeChat case, for instance, keeps a valid type and blanks the account.
  it.each([
    ['a bank card without branch', { account_type: 3, account_address: '' }, '请填写开户支行'],
    ['WeChat before authorisation', { account_type: 1, account: '' }, '请先完成微信授权'],
    ['no account type', { account_type: 0 }, '请选择收款账户类型'],
    ['no place', { lat: '', address: '' }, '请选择店铺所在位置'],
  ])('refuses %s', async (_case, subject, msg) => {
    expect((await call('POST', 'api/store.base/upadd', application({ subject }))).body).toMatchObject({
      code: 0,
      msg,
    })
  })
})

describe('recognition', () => {
  it('reads a stored photo and refuses an address that names none', async () => {
    // Three bytes leave remainder 0 over three people and select the first; the four-byte upload
    // below leaves 1 and selects the second.
    const front = await upload(3)
    expect((await call('POST', 'api/common.ocrcards/idocr', { fileurl: front })).body).toMatchObject({
      code: 1,
      data: { 姓名: '张丽华', 公民身份号码: '330106199003152327' },
    })
    const other = await upload(4)
    expect((await call('POST', 'api/common.ocrcards/idocr', { fileurl: other })).body.data).toMatchObject({
      姓名: '王建国',
    })
    expect((await call('POST', 'api/common.ocrcards/idocr', { fileurl: 'x.jpg' })).body.code).toBe(0)

    const licence = (await call('POST', 'api/common.ocrcards/blocr', { fileurl: front })).body
    const res = (licence.data as { res: { value: string }[] }).res
    // Licence fields are picked by position, so reordering the server's list breaks this even when
    // the values stay the same.
    expect([2, 5, 6, 7].map((at) => res[at]!.value)).toEqual([
      '张丽华',
      '杭州禾邻餐饮管理有限公司',
      '2019年03月15日至长期',
      '91330106MA2H3LQ45X',
    ])
  })
})

describe("the agent's store entry", () => {
  // Each call builds a new object, so changing the phone in one body leaves the next untouched.
  // The photos are blank and the number sits under idcard, not Idcard, as the agent endpoint reads
  // it.
  const agentBody = () => {
    const { account: _account, ...rest } = application()
    return { ...rest, account: { front: '', back: '', name: '李明', idcard: '330102198511203016' } }
  }

  it('is for agents only and needs a member mobile', async () => {
    // The body is already valid here, so the refusal can only come from the member's missing agent
    // role.
    expect((await call('POST', 'agent/store/storeAdd', agentBody())).body).toMatchObject({
      code: 0,
      msg: '您还不是区域代理',
    })
    await preset({ member: { is_agent: 1 } })
    const body = agentBody()
    body.subject.phone = '0571-8888'
    expect((await call('POST', 'agent/store/storeAdd', body)).body.msg).toBe('请输入正确的会员手机号')
    expect((await call('POST', 'agent/store/storeAdd', agentBody())).body).toMatchObject({
      code: 1,
      msg: '提交成功',
    })
  })
})
