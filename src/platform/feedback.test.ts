/*
 * Checks what happens when a modal or toast is overtaken by another before its code has loaded.
 * The overlays are rendered for real and found in the document by their class names.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, isLoadingShown, preloadToast, showLoading, showModal, toast } from './feedback'

// The overlays' code is fetched on first use; on a busy machine that passes the default second.
const LOADS = { timeout: 10_000 }

describe('modals', () => {
  it('answers a modal that another one replaces as cancelled, and the new one by its button', async () => {
    const first = showModal({ title: '提示', content: '第一个' })
    // Asked for in the same tick, so the first promise is settled as cancelled before any dialog
    // is on screen.
    const second = showModal({ title: '温馨提示', content: '第二个', confirmText: '现在绑定' })
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    // the dialog's code arrives with the first modal
    const confirm = await vi.waitFor(() => {
      const button = [...document.querySelectorAll<HTMLButtonElement>('.van-dialog__confirm')].at(-1)
      expect(button?.textContent).toContain('现在绑定')
      // The text check makes waitFor retry until the button belongs to the second modal.
      return button!
    }, LOADS)
    await nextTick()
    confirm.click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('toasts asked for before their code is in', () => {
  it('show only what was asked last: a loading hidden meanwhile never shows, a replaced toast is closed', async () => {
    const closed: string[] = []
    showLoading('提交中')
    expect(isLoadingShown()).toBe(true)
    // Moves the loading slot's ask number on from 1 to 2, so the pending load, which remembers 1,
    // shows nothing.
    hideLoading()
    expect(isLoadingShown()).toBe(false)
    toast('第一条', { onClose: () => closed.push('第一条') })
    // Clears the toast slot, which calls the first toast's onClose at once although it was not
    // shown.
    toast('第二条')
    await preloadToast()
    await vi.waitFor(
      () => expect(document.querySelector('.app-toast')?.textContent).toContain('第二条'),
      LOADS,
    )
    expect(document.body.textContent).not.toContain('第一条')
    expect(document.querySelector('.app-loading')).toBeNull()
    expect(closed).toEqual(['第一条'])
  })
})
