/*
 * Drives the search box through its input, form and button and watches two outlets: key_word on
 * the shared event bus, and the component's own search and click events. The bus outlives a
 * mounted box, so box() records what it mounts and the cleanup unmounts it, which keeps listener
 * counts exact from test to test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { emit, listenerCount, on } from '@/platform/events'
import BaseSearch from './base-search.vue'

const wrappers: VueWrapper[] = []
function box(props: Record<string, unknown> = {}) {
  const wrapper = mount(BaseSearch, { props })
  wrappers.push(wrapper)
  return wrapper
}

afterEach(() => {
  // splice(0) hands over the boxes and empties the list in one step, so the next test starts with
  // none.
  for (const wrapper of wrappers.splice(0)) wrapper.unmount()
})

function heardKeywords() {
  const heard: unknown[] = []
  on('key_word', (text) => heard.push(text))
  return heard
}

describe('baseSearch', () => {
  it('has the default hint and sends key_word on every change; search only on confirmation', async () => {
    const heard = heardKeywords()
    const wrapper = box()
    const input = wrapper.get('input')
    expect(input.attributes('placeholder')).toBe('输入关键词')
    await input.setValue('a')
    await input.setValue('ab')
    expect(heard).toEqual(['a', 'ab'])
    expect(wrapper.emitted('search')).toBeUndefined()
    await wrapper.get('form').trigger('submit')
    await wrapper.get('button').trigger('click')
    // The submit and the button click together leave a single search, carrying the text typed
    // last.
    expect(wrapper.emitted('search')).toEqual([['ab']])
  })

  it('sends search from the icon', async () => {
    const wrapper = box()
    await wrapper.get('input').setValue('牛奶')
    // a tap on the submit button submits the form in a browser; the test fires it directly
    await wrapper.get('form').trigger('submit')
    expect(wrapper.emitted('search')?.at(-1)).toEqual(['牛奶'])
  })

  it('emits click when tapped anywhere; disabled it cannot be typed in', async () => {
    const wrapper = box({ disabled: true, placeholder: '搜索商品' })
    const input = wrapper.get('input')
    expect(input.attributes('readonly')).toBeDefined()
    expect(input.attributes('placeholder')).toBe('搜索商品')
    await input.trigger('click')
    await wrapper.get('.base-search__divider').trigger('click')
    // One click comes from the read-only input and one from the divider.
    expect(wrapper.emitted('click')).toHaveLength(2)
  })

  it('clear_keyword empties every box, each sending key_word ""; the listener ends with the box', async () => {
    const first = box()
    const second = box()
    await first.get('input').setValue('x')
    await second.get('input').setValue('y')
    // Listening starts after x and y are typed, so only the two clearings are heard.
    const heard = heardKeywords()
    emit('clear_keyword')
    await first.vm.$nextTick()
    expect(heard).toEqual(['', ''])
    expect((first.get('input').element as HTMLInputElement).value).toBe('')
    expect((second.get('input').element as HTMLInputElement).value).toBe('')
    // Each mounted box holds one listener; a box left over from an earlier test would raise the
    // count.
    expect(listenerCount('clear_keyword')).toBe(2)
    first.unmount()
    second.unmount()
    // Both boxes are already unmounted, so the list is emptied to keep the cleanup from unmounting
    // them again.
    wrappers.length = 0
    expect(listenerCount('clear_keyword')).toBe(0)
  })
})
