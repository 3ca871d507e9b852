/*
 * Checks the event registry and the storage helpers against their real modules. The event cases
 * cover how a listener ends and what a throwing one does to the others; the storage cases cover
 * the JSON round trip and the fallback values.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { emit, listenerCount, on, once } from './events'
import { getStorage, getStorageRecord, getStorageText, removeStorage, setStorage } from './storage'

describe('app-wide events', () => {
  it('delivers synchronously and ends a component listener with the component', () => {
    const heard: unknown[] = []
    const Listener = defineComponent({
      setup() {
        on('select_address', (payload) => heard.push(payload))
        return () => h('i')
      },
    })
    // Mounting runs setup inside the component's effect scope, which is what lets unmounting
    // remove the listener without a call to off.
    const wrapper = mount(Listener)
    emit('select_address', { address_id: 3 })
    expect(heard).toEqual([{ address_id: 3 }])
    wrapper.unmount()
    emit('select_address', { address_id: 4 })
    expect(heard).toHaveLength(1)
    expect(listenerCount('select_address')).toBe(0)
  })

  it('runs a once listener once and keeps delivering when one listener throws', () => {
    const spy = vi.fn()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Registered ahead of the spy, so it throws before the spy's turn; emit catches the error for
    // this listener and goes on.
    on('pay_success', () => {
      throw new Error('boom')
    })
    once('pay_success', spy)
    emit('pay_success', true)
    emit('pay_success', true)
    expect(spy).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalled()
  })
})

describe('storage', () => {
  it.each([
    ['text', 'tok-1'],
    ['number', 30.25],
    ['boolean', true],
    ['record', { id: 1, name: '林' }],
    ['list', [1, 2]],
  ])('keeps a %s as JSON under its own key', (_name, value) => {
    setStorage('k', value)
    expect(localStorage.getItem('k')).toBe(JSON.stringify(value))
    expect(getStorage('k')).toEqual(value)
  })

  it('reads absent and corrupt keys as the empty text', () => {
    // The cases above write to this key, so it has to be cleared to count as absent.
    removeStorage('k')
    localStorage.setItem('bad', '{oops')
    expect([getStorage('k'), getStorage('bad'), getStorageText('bad')]).toEqual(['', '', ''])
    setStorage('list', [1])
    // A list is not accepted as a record, so the answer is undefined.
    expect(getStorageRecord('list')).toBeUndefined()
  })
})
