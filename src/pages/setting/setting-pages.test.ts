import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) => {
  const { fakeBackend } = await import('../login/testing/fake-backend')
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
    uploadFile: fakeBackend.upload.bind(fakeBackend),
  }
})

const { fakeBackend } = await import('../login/testing/fake-backend')
const kit = await import('../login/testing/mount-page')
const { emit, keepLocalFile, on, settings } = await import('@/platform')
const { fireHook } = await import('@/platform/page-context')
const { setCacheSize } = await import('@/platform/standins/cache')
const { md5 } = await import('@/common/md5')
const { useAuthStore } = await import('@/store')
const pages = {
  setting: (await import('./setting.vue')).default,
  personal: (await import('./personal.vue')).default,
  phone: (await import('./phone.vue')).default,
  'change-phone': (await import('./change-phone.vue')).default,
  'change-password': (await import('./change-password.vue')).default,
  'set-pay-password': (await import('./set-pay-password.vue')).default,
  'change-pay-password': (await import('./change-pay-password.vue')).default,
}

enableAutoUnmount(afterEach)

async function open(name: keyof typeof pages) {
  return kit.mountPage(pages[name], `pages/setting/${name}`)
}

/** The host shows a page once it has mounted. */
function showPage() {
  fireHook(kit.lastContext()!, 'show')
  return flushPromises()
}

function logIn(mobile = '13800138000') {
  const auth = useAuthStore()
  auth.setToken('tok')
  const member = { nickname: '林小禾', mobile, avatar: 'https://img.test/old.jpg' }
  auth.setMemberProfile(member)
  auth.setMemberInfo({ member })
}

beforeEach(() => {
  kit.resetWorld()
  settings.platform = 'android'
})
afterEach(() => {
  settings.platform = 'android'
  vi.useRealTimers()
})

describe('settings page', () => {
  it('android: shows the cache size, clears it with a toast and offers permissions and deletion', async () => {
    logIn()
    setCacheSize(1536)
    const wrapper = await open('setting')
    await showPage()
    expect(wrapper.text()).toContain('1.50KB')
    expect(wrapper.text()).toContain('权限设置')
    expect(wrapper.text()).toContain('账户注销')
    expect(wrapper.text()).toContain('13800138000')
    await wrapper
      .findAll('.van-cell')
      .find((c) => c.text().includes('清除缓存'))!
      .trigger('click')
    await flushPromises()
    expect(kit.toasts()).toEqual([['缓存清理完成', 'none']])
    expect(wrapper.text()).toContain('0B')
  })

  it('android: an up-to-date app toasts 已是最新版本', async () => {
    fakeBackend.reply('api/index/getAppVersion', { code: 1, data: { isUpdate: false } })
    const wrapper = await open('setting')
    await wrapper
      .findAll('.van-cell')
      .find((c) => c.text().includes('版本检查'))!
      .trigger('click')
    await flushPromises()
    expect(fakeBackend.bodiesTo('api/index/getAppVersion')).toEqual([{ version: settings.appVersion }])
    expect(kit.toasts()).toEqual([['已是最新版本', 'none']])
  })

  it('iOS, logged out: no member cell, no permissions, no deletion; the version cell does nothing', async () => {
    settings.platform = 'ios'
    setCacheSize(2048)
    const wrapper = await open('setting')
    expect(wrapper.text()).not.toContain('权限设置')
    expect(wrapper.text()).not.toContain('账户注销')
    expect(wrapper.find('.setting__member').exists()).toBe(false)
    await wrapper
      .findAll('.van-cell')
      .find((c) => c.text().includes('版本检查'))!
      .trigger('click')
    await wrapper
      .findAll('.van-cell')
      .find((c) => c.text().includes('清除缓存'))!
      .trigger('click')
    await flushPromises()
    expect(fakeBackend.sent).toEqual([])
    expect(kit.toasts()).toEqual([])
  })
})

describe('personal data and bound mobile', () => {
  it.each([
    ['13800138000', '138****8000', '138****8000手机号已绑定', '修改手机号'],
    ['', '未绑定', '未绑定', '绑定手机号'],
  ])('mobile "%s" reads %s and %s', async (mobile, personalText, phoneText, button) => {
    logIn(mobile)
    fakeBackend.reply('api/Member/getInfo', { code: 0 })
    const personal = await open('personal')
    expect(personal.text()).toContain(personalText)
    const phone = await open('phone')
    expect(phone.text()).toContain(phoneText)
    expect(phone.findAll('button').at(-1)?.text()).toBe(button)
  })

  it('one crop answer is uploaded once, by the page that opened the crop page, without a token', async () => {
    logIn()
    fakeBackend.reply('api/Member/getInfo', { code: 0 })
    fakeBackend.reply('api/member.info/upfield', { code: 1, data: { avatar: 'https://img.test/a.jpg' } })
    fakeBackend.uploadReplies.push(JSON.stringify({ status: 'done', url: 'https://img.test/a.jpg' }))
    const edits: unknown[] = []
    const stop = on('edit_member_info', () => edits.push(1))
    await open('personal')
    const opener = await open('personal')
    await opener.findAll('.van-cell')[0].trigger('click')
    await vi.waitFor(() =>
      expect(kit.navigations().map((n) => n.route)).toEqual(['pages/avatar-cropper/avatar-cropper']),
    )
    emit('uAvatarCropper', keepLocalFile(new Blob(['x'], { type: 'image/jpeg' }), 'tmp/', 'jpg'))
    await flushPromises()
    expect(fakeBackend.uploads).toHaveLength(1)
    expect(fakeBackend.uploads[0].header).toBeUndefined()
    expect(fakeBackend.bodiesTo('api/member.info/upfield')).toEqual([{ avatar: 'https://img.test/a.jpg' }])
    expect(useAuthStore().MemberProfile.avatar).toBe('https://img.test/a.jpg')
    expect(edits).toHaveLength(1)
    expect(kit.toasts()).toEqual([['修改成功', 'none']])
    stop()
  })
})

describe('change of mobile', () => {
  async function fillAndSubmit(wrapper: Awaited<ReturnType<typeof open>>, mobile: string, code: string) {
    await wrapper.get('input[placeholder="请输入手机号"]').setValue(mobile)
    await wrapper.get('input[placeholder="请输入验证码"]').setValue(code)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '立即提交')!
      .trigger('click')
    await flushPromises()
  }

  it('refuses an empty mobile before sending a code, and a running countdown', async () => {
    fakeBackend.reply('api/common.sms/juheSend', { code: 1 })
    const wrapper = await open('change-phone')
    const codeButton = () => wrapper.findAll('button').find((b) => /获取|重新/.test(b.text()))!
    await codeButton().trigger('click')
    expect(kit.toasts()).toEqual([['请输入手机号码', 'none']])
    await wrapper.get('input[placeholder="请输入手机号"]').setValue('13900139000')
    await codeButton().trigger('click')
    await flushPromises()
    expect(kit.loadings()).toEqual(['正在获取验证码'])
    expect(fakeBackend.bodiesTo('api/common.sms/juheSend')).toEqual([{ mobile: '13900139000' }])
    await codeButton().trigger('click')
    expect(kit.toasts().at(-1)).toEqual(['倒计时结束后再发送', 'none'])
  })

  it('a wrong code toasts the message and the form can be sent again; a saved one is stored and announced', async () => {
    logIn()
    fakeBackend.reply('api/common.sms/checkcode', { code: 0, msg: '验证码错误' })
    const wrapper = await open('change-phone')
    await fillAndSubmit(wrapper, '13900139000', '000000')
    expect(kit.toasts()).toEqual([['验证码错误', 'none']])
    expect(fakeBackend.bodiesTo('api/member.info/upfield')).toEqual([])

    fakeBackend.reply('api/common.sms/checkcode', { code: 1 })
    fakeBackend.reply('api/member.info/upfield', { code: 1, msg: '手机号修改成功' })
    const edits: unknown[] = []
    const stop = on('edit_member_info', () => edits.push(1))
    await fillAndSubmit(wrapper, '13900139000', '123456')
    expect(fakeBackend.bodiesTo('api/member.info/upfield')).toEqual([{ mobile: '13900139000' }])
    expect(useAuthStore().MemberInfo.member?.mobile).toBe('13900139000')
    expect(kit.toasts().at(-1)).toEqual(['手机号修改成功', 'none'])
    expect(edits).toHaveLength(1)
    stop()
  })

  it('an incomplete form shows its messages and sends nothing', async () => {
    const wrapper = await open('change-phone')
    await fillAndSubmit(wrapper, '', '')
    expect(wrapper.text()).toContain('请输入手机号')
    expect(wrapper.text()).toContain('请输入验证码')
    expect(fakeBackend.sent).toEqual([])
  })
})

describe('password pages', () => {
  async function submitForm(name: keyof typeof pages, values: Record<string, string>) {
    const wrapper = await open(name)
    for (const [placeholder, value] of Object.entries(values))
      await wrapper.get(`input[placeholder="${placeholder}"]`).setValue(value)
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    return wrapper
  }

  it('the login password change sends three digests, the current password included', async () => {
    fakeBackend.reply('api/member.info/uppwd', { code: 0, msg: '原密码错误' })
    await submitForm('change-password', { 请输入原密码: 'old', 请输入新密码: 'new1', 请输入确认密码: 'new1' })
    const [body] = fakeBackend.bodiesTo('api/member.info/uppwd')
    expect(body).toEqual({
      old_password: md5('old'),
      new_password: md5('new1'),
      confirm_password: md5('new1'),
    })
    expect(kit.loadings()).toEqual(['修改密码中'])
    expect(kit.toasts()).toEqual([['原密码错误', 'none']])
  })

  it.each<[keyof typeof pages, Record<string, string>, string[]]>([
    ['change-password', { 请输入新密码: 'a', 请输入确认密码: 'a' }, ['请输入原密码']],
    [
      'change-password',
      { 请输入原密码: 'o', 请输入新密码: 'a', 请输入确认密码: 'b' },
      ['两次输入的密码不一致'],
    ],
    ['set-pay-password', { 请输入新密码: '123456', 请输入确认密码: '654321' }, ['两次输入的密码不一致']],
    ['set-pay-password', {}, ['请输入支付密码', '请输入确认密码']],
    ['change-pay-password', { 请输入确认密码: '1' }, ['请输入新支付密码', '两次输入的密码不一致']],
  ])('%s with %j shows %j and sends nothing', async (name, values, messages) => {
    const wrapper = await submitForm(name, values)
    const shown = wrapper.findAll('.van-field__error-message').map((m) => m.text())
    expect(shown).toEqual(messages)
    expect(fakeBackend.sent).toEqual([])
  })

  it.each<[keyof typeof pages, Record<string, string>, Record<string, string>]>([
    [
      'set-pay-password',
      { 请输入新密码: '123456', 请输入确认密码: '123456' },
      { pay_password: '123456', confirm_pay_password: '123456' },
    ],
    [
      'change-pay-password',
      { 请输入新密码: '123456', 请输入确认密码: '123456' },
      { old_pay_password: '', pay_password: '123456', confirm_pay_password: '123456' },
    ],
  ])('%s sends the pay password as typed', async (name, values, body) => {
    fakeBackend.reply('api/Member.Info/setPayPwd', { code: 1, msg: '支付密码设置成功' })
    await submitForm(name, values)
    expect(fakeBackend.bodiesTo('api/Member.Info/setPayPwd')).toEqual([body])
    expect(kit.toasts()).toEqual([['支付密码设置成功', 'none']])
  })
})
