import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'

const navigateBack = vi.fn(() => Promise.resolve(true))
const switchTab = vi.fn(() => Promise.resolve(true))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateBack: (...a: unknown[]) => navigateBack(...(a as [])),
  switchTab: (...a: unknown[]) => switchTab(...(a as [])),
}))

const { default: BaseNavbar } = await import('./base-navbar.vue')

beforeEach(() => {
  navigateBack.mockClear()
  switchTab.mockClear()
})

describe('baseNavbar', () => {
  it('draws the title in the default style, with rpx through the shell unit', () => {
    const wrapper = mount(BaseNavbar, { props: { title: '我的订单' } })
    const title = wrapper.get('.base-navbar__title')
    expect(title.text()).toBe('我的订单')
    expect(title.attributes('style')).toContain('font-size: calc(var(--rpx) * 36)')
    expect(title.attributes('style')).toContain('color: #fff')
    expect(wrapper.find('.base-navbar__placeholder').exists()).toBe(true)
  })

  it.each([
    [true, '一二三四五六七八九十…'],
    [false, '一二三四五六七八九十十一'],
  ])('titleSubstr %s', (titleSubstr, shown) => {
    const wrapper = mount(BaseNavbar, { props: { title: '一二三四五六七八九十十一', titleSubstr } })
    expect(wrapper.get('.base-navbar__title').text()).toBe(shown)
  })

  it('emits clickTitle when the title is tapped', async () => {
    const wrapper = mount(BaseNavbar, { props: { title: '店铺' } })
    await wrapper.get('.base-navbar__title').trigger('click')
    expect(wrapper.emitted('clickTitle')).toHaveLength(1)
  })

  it('shows an empty left area with isBack false and no back slot', () => {
    const wrapper = mount(BaseNavbar, { props: { isBack: false } })
    expect(wrapper.get('.base-navbar__left').element.children).toHaveLength(0)
  })

  it('draws the back and content slots', () => {
    const wrapper = mount(BaseNavbar, {
      slots: { back: () => h('i', { class: 'mine' }), content: () => h('b', '分享') },
    })
    expect(wrapper.find('.base-navbar__left .mine').exists()).toBe(true)
    expect(wrapper.get('.base-navbar__right').text()).toBe('分享')
  })

  it('keeps no room with placeholder false or when not fixed', () => {
    expect(
      mount(BaseNavbar, { props: { placeholder: false } })
        .find('.base-navbar__placeholder')
        .exists(),
    ).toBe(false)
    const loose = mount(BaseNavbar, { props: { fixed: false } })
    expect(loose.find('.base-navbar__placeholder').exists()).toBe(false)
    expect(loose.find('.base-navbar__bar--fixed').exists()).toBe(false)
  })

  it('applies bgColor and opacity to the background only', () => {
    const wrapper = mount(BaseNavbar, { props: { bgColor: 'transparent', opacity: 0.4 } })
    const style = (wrapper.get('.base-navbar__bg').element as HTMLElement).style
    expect(style.opacity).toBe('0.4')
    expect(style.backgroundColor).toBe('transparent')
    expect(wrapper.get('.base-navbar__bar').attributes('style')).toBeUndefined()
  })

  it('draws a theme picture as a cover background under the bar', () => {
    const wrapper = mount(BaseNavbar, { props: { bgColor: 'https://img.example.com/theme.png' } })
    const style = (wrapper.get('.base-navbar__bg').element as HTMLElement).style
    expect(style.backgroundImage).toBe('url("https://img.example.com/theme.png")')
    expect(style.backgroundSize).toBe('cover')
    expect(style.backgroundRepeat).toBe('no-repeat')
  })

  it.each([
    [1, [], 1],
    ['2', [], 2],
    ['profile', ['/pages/profile/profile'], 1],
  ])('back with delta %s', async (delta, switched, back) => {
    const wrapper = mount(BaseNavbar, { props: { delta } })
    await wrapper.get('.base-navbar__back').trigger('click')
    await Promise.resolve()
    expect(switchTab.mock.calls.map((call) => (call as unknown[])[0])).toEqual(switched)
    expect(navigateBack).toHaveBeenCalledWith(back)
  })
})
