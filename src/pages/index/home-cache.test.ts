/*
 * Runs the home layout against real `localStorage`, with the home request and the video copy
 * mocked. Most cases seed the storage, call `showCache` for the first drawing, then await
 * `getIndexData` and compare the view or the stored keys. The built-in layout comes in when no
 * menus are stored. The mocks live at module level, so they are set back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HomeLayout } from '@/types/home'

const fetchIndexData = vi.fn()
/**
 * True means that start-up already has a reply under way, in which case `showCache` is expected to
 * draw nothing.
 */
const indexDataWaiting = vi.fn(() => false)
// `vi.mock` is hoisted above the constants, so the arrows look the mocks up at call time rather
// than when the factory runs.
vi.mock('@/api/home', () => ({
  fetchIndexData: () => fetchIndexData(),
  indexDataWaiting: () => indexDataWaiting(),
}))
const saveVideoToLocal = vi.fn((address: string) => `local:${address}`)
vi.mock('@/common/video-cache', () => ({ saveVideoToLocal: (a: string) => saveVideoToLocal(a) }))

const { useHomeLayout } = await import('./use-home-layout')
const { menuPagesOf } = await import('./home-cache')
const { FALLBACK_LAYOUT } = await import('./fallback-layout')

/**
 * The tests rely on each value being kept as plain JSON under its own key. A missing key reads as
 * null, which tells "never stored" from "stored empty".
 */
const stored = (key: string): unknown => JSON.parse(localStorage.getItem(key) ?? 'null')
const seed = (values: Record<string, unknown>) => {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
}

const ad = (title: string, link = '/pages/sign-in/sign-in') => ({
  id: title,
  title,
  link,
  image: `${title}.png`,
})

function layout(fields: Partial<HomeLayout> = {}): HomeLayout {
  return {
    banner: [ad('新横幅')],
    menu: [ad('新菜单')],
    adv1: [ad('新广告')],
    adv2: [],
    adv3: [],
    adv4: [],
    adv5: ad('推荐头图', '#'),
    prompt_num: 3,
    is_show_search: true,
    announcement: { list: ['新公告'], head: ad('快报') },
    popup_ad: { ...ad('弹窗'), is_show: 0 },
    coupon_tips_message: '新提示',
    theme: { id: 1, image: 'theme.png' },
    coupon_center: [{ received: false, coupon: { name: '满30减5', discount_text: '5' } }],
    video: { is_show: 1, link: 'https://v.example/a.mp4', image: 'cover.png', autoplay: false },
    ad_adpid: { red_packet: '11', sign: '22' },
    ...fields,
  }
}

/**
 * The stored form differs from the reply: each section has its own key, and the theme is just its
 * picture's address.
 */
const CACHED = {
  index_banner: [ad('旧横幅')],
  index_menus: [ad('旧菜单')],
  index_adv1: [ad('旧广告')],
  index_prompt_num: 7,
  index_is_show_search: true,
  index_coupon_tips_message: '旧提示',
  theme: 'old-theme.png',
}

const fallbackMenus = FALLBACK_LAYOUT.data.menu?.map((item) => item.title)

beforeEach(() => {
  localStorage.clear()
  fetchIndexData.mockReset()
  indexDataWaiting.mockReturnValue(false)
})

describe('the stored layout, the built-in one and the fresh reply', () => {
  const fresh = { code: 1, data: layout() }
  // A lost request is an object without a code, so it fails the success check just as code 0 does.
  const failed = {}
  // After the name come the seeded storage, the reply, the menu titles before and after it, and
  // the banner titles left in storage. The undefined in the second case shows that drawing the
  // built-in layout does not store it. An empty menu in a good reply empties the view at once; the
  // built-in menus return only at the next start.
  it.each([
    ['no cache + new reply', {}, fresh, fallbackMenus, ['新菜单'], ['新横幅']],
    ['no cache + failed reply', {}, failed, fallbackMenus, fallbackMenus, undefined],
    ['cache + new reply', CACHED, fresh, ['旧菜单'], ['新菜单'], ['新横幅']],
    ['cache + failed reply', CACHED, failed, ['旧菜单'], ['旧菜单'], ['旧横幅']],
    ['cache + reply refused', CACHED, { code: 0, msg: '维护中' }, ['旧菜单'], ['旧菜单'], ['旧横幅']],
    ['reply with an empty menu', CACHED, { code: 1, data: layout({ menu: [] }) }, ['旧菜单'], [], ['新横幅']],
  ])('%s', async (_case, cache, reply, before, after, storedBanners) => {
    seed(cache)
    fetchIndexData.mockResolvedValue(reply)
    const home = useHomeLayout(() => undefined)
    home.showCache()
    expect(home.layout.menus.map((item) => item.title)).toEqual(before)
    await home.getIndexData()
    expect(home.layout.menus.map((item) => item.title)).toEqual(after)
    const banners = stored('index_banner') as { title: string }[] | null
    expect(banners?.map((item) => item.title)).toEqual(storedBanners)
  })

  it.each([
    ['is drawn alone', fresh, ['新菜单']],
    ['leaves the stored one in view when refused', { code: 0, msg: '维护中' }, ['旧菜单']],
    ['leaves the stored one in view when lost', failed, ['旧菜单']],
  ])('a reply start-up already has %s, with no stored one drawn first', async (_case, reply, after) => {
    seed(CACHED)
    indexDataWaiting.mockReturnValue(true)
    fetchIndexData.mockResolvedValue(reply)
    const home = useHomeLayout(() => undefined)
    home.showCache()
    // Nothing is drawn yet although a layout is stored; when the reply turns out unusable,
    // `getIndexData` has to bring the stored one in.
    expect(home.layout.menus).toEqual([])
    await home.getIndexData()
    expect(home.layout.menus.map((item) => item.title)).toEqual(after)
  })

  it("a refresh that fails keeps the backend's layout in view", async () => {
    seed(CACHED)
    indexDataWaiting.mockReturnValue(true)
    // The first call succeeds and the second is lost. The old menu is still what was seeded, so
    // its return would show that the failure had fallen back too far.
    fetchIndexData.mockResolvedValueOnce(fresh).mockResolvedValueOnce(failed)
    const home = useHomeLayout(() => undefined)
    home.showCache()
    await home.getIndexData()
    await home.getIndexData()
    expect(home.layout.menus.map((item) => item.title)).toEqual(['新菜单'])
  })

  it('the next start after an empty menu shows the built-in layout, banners and adverts included', async () => {
    fetchIndexData.mockResolvedValue({ code: 1, data: layout({ menu: [] }) })
    await useHomeLayout(() => undefined).getIndexData()
    // A second instance stands for the next start: it shares only the storage with the first. The
    // stored '新横幅' and '新广告' must give way to the built-in sections, because the stored menu list
    // is empty.
    const next = useHomeLayout(() => undefined)
    next.showCache()
    expect(next.layout.menus.map((item) => item.title)).toEqual(fallbackMenus)
    expect(next.layout.bannerList).toEqual(FALLBACK_LAYOUT.data.banner)
    expect(next.layout.adv1).toEqual([])
    expect(next.layout.adv3).toEqual(FALLBACK_LAYOUT.data.adv3)
    // the badge, search flag and tips stay as stored
    expect([next.layout.promptNum, next.layout.is_show_search, next.layout.couponTipsMessage]).toEqual([
      3,
      true,
      '新提示',
    ])
  })

  it('with empty storage the built-in layout hides the search box, the badge and the theme', () => {
    const home = useHomeLayout(() => undefined)
    home.showCache()
    // 4 leading menus, 9 nearby ones and 5 closing ones make 18; 13 goods banners and the flash
    // sale make 14.
    expect(home.layout.menus).toHaveLength(18)
    expect(menuPagesOf(home.layout.menus).map((page) => page.length)).toEqual([10, 8])
    expect(home.layout.bannerList).toHaveLength(14)
    expect([home.layout.is_show_search, home.layout.promptNum, home.layout.theme]).toEqual([false, 0, ''])
    // The built-in announcement is not taken over, so the list stays empty.
    expect(home.layout.announcement).toEqual([])
  })

  it('fields missing from a reply are stored as the empty value of their kind', async () => {
    fetchIndexData.mockResolvedValue({ code: 1, data: { menu: [ad('菜单')] } })
    const home = useHomeLayout(() => undefined)
    await home.getIndexData()
    // Without a value, the number kind goes through NaN to 0, the flag becomes false, lists and
    // records become empty ones, and texts become ''. Writing these out keeps an older value from
    // coming back at the next start.
    expect([
      stored('index_banner'),
      stored('index_adv5'),
      stored('index_prompt_num'),
      stored('index_is_show_search'),
      stored('index_announcement_head'),
      stored('index_coupon_tips_message'),
      stored('theme'),
      stored('ad_adpid'),
    ]).toEqual([[], {}, 0, false, {}, '', '', {}])
    expect([home.layout.is_show_coupon, home.layout.video]).toEqual([false, {}])
  })

  it('applies the popup, the coupon strip, the theme and the video copy', async () => {
    const popup = vi.fn()
    fetchIndexData.mockResolvedValue({
      code: 1,
      data: layout({
        popup_ad: { ...ad('弹窗'), is_show: 1 },
        coupon_center: [
          { received: true, coupon: { name: 'A' } },
          { received: false, coupon: { name: 'B' } },
        ],
      }),
    })
    const home = useHomeLayout(popup)
    await home.getIndexData()
    expect(popup).toHaveBeenCalledTimes(1)
    // the first offer already received hides the whole strip
    expect(home.layout.is_show_coupon).toBe(false)
    expect(stored('theme')).toBe('theme.png')
    expect(stored('ad_adpid')).toEqual({ red_packet: '11', sign: '22' })
    // the video's copy is looked for once the first screen is drawn
    expect(home.layout.video.link).toBe('https://v.example/a.mp4')
    // The copy replaces the address some time after `getIndexData` has resolved, so the check
    // polls instead of reading once.
    await vi.waitFor(() => expect(home.layout.video.link).toBe('local:https://v.example/a.mp4'))
  })
})

describe('menu pages', () => {
  // 23 items are cut at 0, 10 and 20, which leaves 3 for the last page. Exactly 10 give no empty
  // second page, and none give no page at all.
  it.each([
    [23, [10, 10, 3]],
    [10, [10]],
    [0, []],
  ])('%i items', (count, sizes) => {
    const items = Array.from({ length: count }, (_, i) => ad(String(i)))
    expect(menuPagesOf(items).map((page) => page.length)).toEqual(sizes)
  })
})
