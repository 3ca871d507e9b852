import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { showModal } from './feedback'

describe('modals', () => {
  it('answers a modal that another one replaces as cancelled, and the new one by its button', async () => {
    const first = showModal({ title: '提示', content: '第一个' })
    const second = showModal({ title: '温馨提示', content: '第二个', confirmText: '现在绑定' })
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    // the dialog's code arrives with the first modal
    const confirm = await vi.waitFor(() => {
      const button = [...document.querySelectorAll<HTMLButtonElement>('.van-dialog__confirm')].at(-1)
      expect(button?.textContent).toContain('现在绑定')
      return button!
    })
    await nextTick()
    confirm.click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})
