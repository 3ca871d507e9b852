/*
 * Mounts the header and reads the inline style it renders, checking how its height is summed and
 * how bgColor becomes its background. The component reads the status bar height from the shared
 * settings, so a test sets it before mounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { rpx, settings } from '@/platform'
import BaseHeader from './base-header.vue'

// The setting outlives a single test, and the default-height case expects 610 + rpx(70), which
// holds only with a status bar of 0.
afterEach(() => {
  settings.statusBarHeight = 0
})

describe('baseHeader', () => {
  it('sums height, status bar px and 70 rpx as px, and takes the sum as rpx', () => {
    settings.statusBarHeight = 24
    const wrapper = mount(BaseHeader, { props: { height: '200' }, slots: { default: () => h('b', '头') } })
    const sum = 200 + 24 + rpx(70)
    expect(wrapper.attributes('style')).toContain(`height: calc(var(--rpx) * ${sum})`)
    expect(wrapper.text()).toBe('头')
  })

  it('defaults to 610 and the orange gradient; a bgColor replaces it', () => {
    const plain = mount(BaseHeader)
    expect(plain.attributes('style')).toContain(`calc(var(--rpx) * ${610 + rpx(70)})`)
    expect(plain.attributes('style')).toContain('linear-gradient(to right, #ff9111, #ff6a11)')
    const themed = mount(BaseHeader, { props: { bgColor: 'url(/static/theme.png)' } })
    expect(themed.attributes('style')).toMatch(/url\("?\/static\/theme.png"?\)/)
  })

  it.each(['url(/static/theme.png)', 'https://img.example.com/theme.png'])(
    'draws the theme picture %s covering the head from the top left, not repeated',
    (bgColor) => {
      // The parsed style gives each background part apart, so a bare address and a url() value can
      // be held to the same expectations.
      const style = (mount(BaseHeader, { props: { bgColor } }).element as HTMLElement).style
      expect(style.backgroundImage).toMatch(/^url\(/)
      expect(style.backgroundSize).toBe('cover')
      expect(style.backgroundRepeat).toBe('no-repeat')
      expect(style.backgroundPosition).toBe('left top')
    },
  )
})
