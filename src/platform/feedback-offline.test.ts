import { afterEach, describe, expect, it, vi } from 'vitest'

// The overlays' code is fetched on first use; on a busy machine that passes the default second.
const LOADS = { timeout: 10_000 }

// The toast's and the dialog's code comes with their first use; a fetch of it that fails must
// neither leave a caller waiting nor keep every later toast or modal from showing.

afterEach(() => {
  vi.doUnmock('vant/es/toast/function-call')
  vi.doUnmock('vant/es/dialog/function-call')
  vi.resetModules()
})

async function feedbackWithFailingFetch() {
  vi.resetModules()
  vi.doMock('vant/es/toast/function-call', () => {
    throw new Error('Failed to fetch dynamically imported module')
  })
  vi.doMock('vant/es/dialog/function-call', () => {
    throw new Error('Failed to fetch dynamically imported module')
  })
  return import('./feedback')
}

describe('overlay code that fails to arrive', () => {
  it('answers the modal as cancelled and tells the toast closed; the next ones load again and show', async () => {
    const feedback = await feedbackWithFailingFetch()
    await expect(feedback.showModal({ title: '提示', content: '离线' })).resolves.toEqual({
      confirm: false,
      cancel: true,
    })
    const closed = vi.fn()
    feedback.toast('网络错误', { onClose: closed })
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce(), LOADS)

    // back online
    vi.doUnmock('vant/es/toast/function-call')
    vi.doUnmock('vant/es/dialog/function-call')
    feedback.toast('已恢复')
    await vi.waitFor(
      () => expect(document.querySelector('.app-toast')?.textContent).toContain('已恢复'),
      LOADS,
    )
    void feedback.showModal({ title: '提示', content: '再来一次' })
    await vi.waitFor(
      () => expect(document.querySelector('.app-modal')?.textContent).toContain('再来一次'),
      LOADS,
    )
  })
})
