/*
 * Runs bindWechat against a mocked platform and request layer, following it from the question
 * through the WeChat sign-in and the bind request to the member read and the stored profile.
 * Loading, hide and toast write to one shared log, so a case can compare their order as well as
 * their presence. The setup before each case makes the question confirmed and the sign-in
 * successful, and a case overrides just the step it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls: string[] = []
const platform = {
  showModal: vi.fn(),
  signInWithWeixin: vi.fn(),
  showLoading: vi.fn((title: string) => calls.push(`loading ${title}`)),
  hideLoading: vi.fn(() => calls.push('hide')),
  toast: vi.fn((text: string) => calls.push(`toast ${text}`)),
  setStorage: vi.fn(),
}
const getMock = vi.fn()
const postMock = vi.fn()
vi.mock('@/platform', () => platform)
vi.mock('@/common/request', () => ({
  get: (...a: unknown[]) => getMock(...a),
  post: (...a: unknown[]) => postMock(...a),
}))

/**
 * Imported dynamically after the mock objects exist, because the mock factories read them when the
 * module loads; a static import would run before these constants are set.
 */
const { bindWechat } = await import('./bind-wechat')

const ids = { unionid: 'u-1', openid: 'o-1' }
const member = { id: 10086, nickname: '林小禾' }

beforeEach(() => {
  // Emptied in place, since the mocks push into this same array.
  calls.length = 0
  for (const mock of [...Object.values(platform), getMock, postMock]) mock.mockReset()
  // The log writers are set again after the reset, so logging does not depend on what mockReset
  // leaves behind.
  platform.showLoading.mockImplementation((title: string) => calls.push(`loading ${title}`))
  platform.hideLoading.mockImplementation(() => calls.push('hide'))
  platform.toast.mockImplementation((text: string) => calls.push(`toast ${text}`))
  platform.showModal.mockResolvedValue({ confirm: true, cancel: false })
  platform.signInWithWeixin.mockResolvedValue({ ok: true, value: ids })
})

describe('bindWechat', () => {
  it('asks first with its own texts; cancelling sends nothing', async () => {
    platform.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await bindWechat('enc-id')
    expect(platform.showModal).toHaveBeenCalledWith({
      title: '绑定微信',
      content: '必须绑定微信才能购买商品,并且绑定时起3天内不能再绑定,请选择需要的微信进行绑定,是否现在绑定？',
      confirmText: '现在绑定',
      cancelText: '暂时不绑定',
    })
    expect(platform.signInWithWeixin).not.toHaveBeenCalled()
    expect(postMock).not.toHaveBeenCalled()
  })

  it('ends silently when the WeChat sign-in is cancelled or fails', async () => {
    platform.signInWithWeixin.mockResolvedValueOnce({ ok: false, error: { errMsg: 'login:fail cancel' } })
    await bindWechat()
    expect(postMock).not.toHaveBeenCalled()
    // An empty log shows that loading does not begin before the sign-in has succeeded.
    expect(calls).toEqual([])
    // The one call is the opening question, so no failure modal followed.
    expect(platform.showModal).toHaveBeenCalledTimes(1)
  })

  it('binds, tells the msg and stores the fresh member', async () => {
    postMock.mockResolvedValue({ code: 1, msg: '绑定成功' })
    getMock.mockResolvedValue({ code: 1, data: { member } })
    await bindWechat('enc-id')
    // The sign-in's ids are the whole request body; the argument given to bindWechat is not in it.
    expect(postMock).toHaveBeenCalledWith('api/auth/appleBindWechat', ids)
    expect(getMock).toHaveBeenCalledWith('api/member/getinfo')
    expect(calls).toEqual(['loading 绑定中', 'hide', 'toast 绑定成功'])
    expect(platform.setStorage).toHaveBeenCalledWith('member_profile', member)
  })

  it('binds without a notice when the reply has no msg', async () => {
    postMock.mockResolvedValue({ code: 1 })
    getMock.mockResolvedValue({ code: 1, data: { member } })
    await bindWechat()
    // A missing msg drops the toast alone; the member is still read and stored.
    expect(calls).toEqual(['loading 绑定中', 'hide'])
    expect(platform.setStorage).toHaveBeenCalledWith('member_profile', member)
  })

  it.each([
    ['a failed member read', { code: 0, msg: 'x' }],
    ['an empty member read (transport failure)', {}],
    ['a member read without a member record', { code: 1, data: { member: '' } }],
  ])('leaves the stored profile alone after %s', async (_name, info) => {
    // The binding itself succeeds in these cases, so what keeps the old profile is the unusable
    // member reply.
    postMock.mockResolvedValue({ code: 1, msg: '绑定成功' })
    getMock.mockResolvedValue(info)
    await bindWechat()
    expect(platform.setStorage).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', { code: 0, msg: '该微信已绑定其他账号' }, '该微信已绑定其他账号'],
    ['a transport failure', {}, ''],
  ])('shows "绑定失败" on %s', async (_name, reply, content) => {
    postMock.mockResolvedValue(reply)
    await bindWechat()
    expect(calls).toEqual(['loading 绑定中', 'hide'])
    // The last call is checked because the first modal was the question. A reply without a msg
    // still opens the failure modal, with empty content.
    expect(platform.showModal).toHaveBeenLastCalledWith({ title: '绑定失败', content })
    expect(getMock).not.toHaveBeenCalled()
  })
})
