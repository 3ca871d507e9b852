import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const navigateTo = vi.fn(() => Promise.resolve(true))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateTo: (...a: unknown[]) => navigateTo(...(a as [])),
}))

const { default: LoginTips } = await import('./login-tips.vue')

describe('loginTips', () => {
  it('draws nothing while show is false (the default)', () => {
    expect(mount(LoginTips).find('.login-tips').exists()).toBe(false)
  })

  it('shows the prompt and opens the login page from "马上登录"', async () => {
    const wrapper = mount(LoginTips, { props: { show: true } })
    expect(wrapper.get('.login-tips__text').text()).toBe('登录后可享受更多优惠福利~')
    await wrapper.get('button').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/login')
  })

  it('goes away when show turns true → false without a reload', async () => {
    const wrapper = mount(LoginTips, { props: { show: true } })
    await wrapper.setProps({ show: false })
    expect(wrapper.find('.login-tips').exists()).toBe(false)
  })
})
