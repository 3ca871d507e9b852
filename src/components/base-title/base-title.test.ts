/*
 * Mounts the title row with different props and checks which of its parts appear: title,
 * description, discount pill and the more area. Parts are looked up by class name, so renaming a
 * class in the component means changing it here too.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import BaseTitle from './base-title.vue'

describe('baseTitle', () => {
  it('draws title, desc and the more area by default', async () => {
    const wrapper = mount(BaseTitle, { props: { title: '限时秒杀', desc: '每天10点开抢', moreText: '更多' } })
    expect(wrapper.get('.base-title__title').text()).toBe('限时秒杀')
    expect(wrapper.get('.base-title__desc').text()).toBe('每天10点开抢')
    const more = wrapper.get('.base-title__more')
    expect(more.text()).toBe('更多')
    expect(more.attributes('style')).toContain('color: #909399')
    // No discountText is given here, so the pill must be absent.
    expect(wrapper.find('.base-title__pill').exists()).toBe(false)
    await more.trigger('click')
    expect(wrapper.emitted('more')).toHaveLength(1)
  })

  it('shows the pill with the glyph and iconStyle, hides more with isMore false', () => {
    const wrapper = mount(BaseTitle, {
      props: { title: 't', discountText: '满100减10', iconName: 'fire', isMore: false },
    })
    const pill = wrapper.get('.base-title__pill')
    expect(pill.text()).toBe('满100减10')
    expect(pill.attributes('style')).toContain('font-size: calc(var(--rpx) * 20)')
    // The iconName fire turns up as the class van-icon-fire inside the pill.
    expect(pill.find('.van-icon-fire').exists()).toBe(true)
    expect(wrapper.find('.base-title__more').exists()).toBe(false)
  })

  it('lets the desc slot replace desc', () => {
    const wrapper = mount(BaseTitle, { props: { desc: 'plain' }, slots: { desc: () => h('em', '倒计时') } })
    // The exact match shows that the desc prop, plain, is not drawn beside the slot.
    expect(wrapper.get('.base-title__desc').text()).toBe('倒计时')
  })
})
