import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform/http', async (original) => {
  const { fakeBackend } = await import('@/pages/login/testing/fake-backend')
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
  }
})

const { fakeBackend } = await import('@/pages/login/testing/fake-backend')
const kit = await import('@/pages/login/testing/mount-page')
const { on } = await import('@/platform')
const { shareService } = await import('@/platform/standins/share')
const BaseShare = (await import('./base-share.vue')).default

enableAutoUnmount(afterEach)

const POSTER = 'api/Sharesqrcode/getGoodsShare'

beforeEach(() => {
  kit.resetWorld()
  shareService.clear()
  fakeBackend.reply(POSTER, (body: Record<string, unknown>) => ({
    code: 1,
    data: `https://img.test/${String(body.id)}.png`,
  }))
})

function mountSheet(goods?: unknown) {
  return mount(BaseShare, {
    props: goods === undefined ? {} : { goods: goods as never },
    attachTo: document.body,
  })
}

function heard(name: string) {
  const seen: unknown[] = []
  on(name, (payload) => seen.push(payload))
  return seen
}

describe('share sheet', () => {
  it('asks a poster only for a real goods id, and again only when the id changes', async () => {
    const sheet = mountSheet()
    await flushPromises()
    expect(fakeBackend.bodiesTo(POSTER)).toEqual([])
    await sheet.setProps({ goods: { id: 7, name: '脐橙' } })
    await sheet.setProps({ goods: { id: 7, name: '脐橙（新）' } })
    await sheet.setProps({ goods: { id: 8, name: '青提' } })
    await flushPromises()
    expect(fakeBackend.bodiesTo(POSTER)).toEqual([{ id: 7 }, { id: 8 }])
    await sheet.setProps({ goods: [] })
    await flushPromises()
    expect(fakeBackend.bodiesTo(POSTER)).toHaveLength(2)
  })

  it.each([
    ['分享好友', 'WXSceneSession', 'ok', '分享成功'],
    ['分享朋友圈', 'WXSceneTimeline', 'fail', '分享失败'],
  ] as const)(
    '%s shares the poster to %s and closes whatever the outcome (%s)',
    async (label, scene, outcome, text) => {
      const shown = heard('show_share')
      const hidden = heard('hide_share')
      const sheet = mountSheet({ id: 7, name: '赣南脐橙' })
      await flushPromises()
      ;(sheet.vm as unknown as { show(): void }).show()
      await flushPromises()
      expect(shown).toHaveLength(1)
      shareService.next(outcome)
      const button = [...document.querySelectorAll('.base-share__button')].find((node) =>
        node.textContent?.includes(label),
      )
      ;(button as HTMLElement).click()
      await flushPromises()
      expect(shareService.calls.at(-1)?.args).toEqual({
        provider: 'weixin',
        type: 2,
        title: '赣南脐橙',
        scene,
        imageUrl: 'https://img.test/7.png',
      })
      expect(kit.toasts()).toContainEqual([text, 'none'])
      expect(hidden).toHaveLength(1)
      expect(document.querySelector<HTMLElement>('.base-share')?.style.display).toBe('none')
    },
  )

  it('"关闭" emits hide_share once; a share without a poster sends an empty image', async () => {
    fakeBackend.reply(POSTER, { code: 0, msg: '生成失败' })
    const hidden = heard('hide_share')
    const sheet = mountSheet({ id: 9, name: '大米' })
    await flushPromises()
    const api = sheet.vm as unknown as { show(): void; shareApp(scene?: number): Promise<void> }
    api.show()
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.base-share__button')].at(-1)?.click()
    await flushPromises()
    expect(hidden).toHaveLength(1)
    shareService.next('ok')
    await api.shareApp(1)
    expect((shareService.calls.at(-1)?.args as { imageUrl: string }).imageUrl).toBe('')
  })
})
