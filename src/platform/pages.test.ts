/*
 * Pins the page registry to exact numbers and lists, so that adding or removing a row shows up
 * here. The cases read the real table, not samples: some count or list the rows that meet a
 * condition, some fetch one row through findPage, and some walk the whole table for rules between
 * fields. The later groups tie the tab bar to the rows and feed the url helpers odd input.
 */
import { describe, it, expect } from 'vitest'
import type { PageEntry } from './page-entry'
import { ENTRY_ROUTE, findPage, normalizeRoute, pageTable, tabBar, tabIndexOf, tabRoutes } from './pages'

/**
 * Filtering keeps table order, so the route lists compared below have to be written in that order
 * too.
 */
const routesWhere = (test: (page: PageEntry) => boolean) => pageTable.filter(test).map((page) => page.route)

describe('page table', () => {
  it('holds 181 distinct, well-formed routes', () => {
    expect(pageTable).toHaveLength(181)
    // Checked apart from the length: a repeated route would still leave 181 rows, but only 180
    // distinct ones.
    expect(new Set(pageTable.map((page) => page.route)).size).toBe(181)
    // Two or three segments after "pages" and no slash at either end, as normalizeRoute returns
    // them; a row written as "/pages/cart/cart" could never be found.
    for (const page of pageTable) expect(page.route).toMatch(/^pages(\/[\w-]+){2,3}$/)
  })

  it('starts with the entry page, a root page with pull-down refresh', () => {
    expect(pageTable[0]).toMatchObject({ route: ENTRY_ROUTE, root: true, refresh: true, titleBar: 'own' })
    expect(ENTRY_ROUTE).toBe('pages/init/init')
  })

  // The first page of each owner group at its position pins the size of every group.
  it.each([
    [0, 'pages/init/init'],
    [3, 'pages/profile/profile'],
    [22, 'pages/index/index'],
    [37, 'pages/cart/cart'],
    [44, 'pages/avatar-cropper/avatar-cropper'],
    [54, 'pages/order/order'],
    [67, 'pages/merchant/nearby-merchant'],
    [78, 'pages/marketing/seckill'],
    [97, 'pages/wallet/wallet'],
    [111, 'pages/customer-service/customer-service'],
    [120, 'pages/merchant/authenticate'],
    [133, 'pages/regional-agent/regional-agent'],
    [153, 'pages/life-pay/life-pay'],
    [167, 'pages/video/video-new'],
    [180, 'pages/video2/search-result'],
  ])('has %i: %s', (index, route) => {
    // Index 180 is the last of the 181 rows, so the end of the final group is pinned as well: 167
    // to 180 makes fourteen rows.
    expect(pageTable[index].route).toBe(route)
  })

  // Some of these numbers check each other: the 25 runtime bars are 13 on white, 11 in the default
  // colour and the black one of the crop page, and the 14 given colours are those 13 and that one.
  // Equal counts for 200 px and for any distance mean that no row uses another distance.
  it.each<[string, (page: PageEntry) => boolean, number]>([
    ['root', (page) => page.root === true, 6],
    ['natively rendered', (page) => page.native === true, 7],
    ['pull-down refresh', (page) => page.refresh === true, 34],
    ['runtime bar', (page) => page.titleBar === 'runtime', 25],
    ['runtime bar on white', (page) => page.titleBar === 'runtime' && page.barColor === '#fff', 13],
    ['runtime bar, default colour', (page) => page.titleBar === 'runtime' && page.barColor === undefined, 11],
    ['transparent bar', (page) => page.titleBar === 'transparent', 2],
    ['fixed-text bar', (page) => page.titleBar === 'fixed', 1],
    ['bar colour given', (page) => page.barColor !== undefined, 14],
    ['reach-bottom 200 px', (page) => page.reachBottom === 200, 11],
    ['any reach-bottom distance', (page) => page.reachBottom !== undefined, 11],
    ['no opener', (page) => page.reach === 'no-opener', 27],
    ['home links', (page) => page.reach === 'home-links', 4],
    ['keyboard resize', (page) => page.keyboardResize === true, 2],
    ['no bounce', (page) => page.noBounce === true, 1],
    ['sub-windows', (page) => page.subWindows !== undefined, 4],
  ])('counts %s pages', (_name, test, count) => {
    expect(routesWhere(test)).toHaveLength(count)
  })

  // Small sets are listed route by route, since a count alone would miss one page losing a mark
  // while another gains it.
  it.each<[string, (page: PageEntry) => boolean, string[]]>([
    [
      'natively rendered',
      (page) => page.native === true,
      [
        'pages/chooseLocation/chooseLocation',
        'pages/video/video-new',
        'pages/video/video',
        'pages/video/center-video',
        'pages/video/tabbar',
        'pages/video/search-video',
        'pages/video2/video',
      ],
    ],
    [
      'home links',
      (page) => page.reach === 'home-links',
      [
        'pages/found/found',
        'pages/merchant-center/merchant-center',
        'pages/lottery/lottery',
        'pages/activity/drinks',
      ],
    ],
    [
      'transparent bar',
      (page) => page.titleBar === 'transparent',
      ['pages/qrcode/qrcode', 'pages/regional-agent/invite/invite'],
    ],
    ['keyboard resize', (page) => page.keyboardResize === true, ['pages/video/video', 'pages/video2/video']],
    ['no bounce', (page) => page.noBounce === true, ['pages/guide/guide']],
  ])('marks exactly the %s pages', (_name, test, routes) => {
    expect(routesWhere(test)).toEqual(routes)
  })

  it('gives the crop page and the permission page their bars', () => {
    expect(findPage('pages/avatar-cropper/avatar-cropper')).toMatchObject({
      title: '头像裁剪',
      titleBar: 'runtime',
      barColor: '#000000',
    })
    const permission = findPage('pages/permission/permission')
    expect(permission).toMatchObject({ titleBar: 'fixed', barTitle: '权限设置' })
    expect(permission?.title).toBeUndefined()
  })

  it('keeps bar values only where a shell bar is drawn', () => {
    for (const page of pageTable) {
      // The second argument of expect is its message, so a failure inside the loop names the row.
      if (page.barColor !== undefined) expect(page.titleBar, page.route).toBe('runtime')
      if (page.barTitle !== undefined) expect(page.titleBar, page.route).toBe('fixed')
      if (page.titleBar === 'runtime') expect(page.title, page.route).toBeTruthy()
    }
  })

  it('identifies pages by route, not title: eight titles stand on two pages each', () => {
    const byTitle = new Map<string, number>()
    // Rows without a title are skipped, or they would count together as one more shared title.
    for (const { title } of pageTable) if (title) byTitle.set(title, (byTitle.get(title) ?? 0) + 1)
    const shared = [...byTitle].filter(([, n]) => n > 1)
    // Comparing objects leaves the order out but keeps the numbers exact: a third page titled 收银台
    // would give 3 and fail.
    expect(Object.fromEntries(shared)).toEqual(
      Object.fromEntries(
        ['确认订单', '收银台', '领券中心', '自提订单', '自提订单详情', '个人信息', '缴费账单', '温泉spa'].map(
          (title) => [title, 2],
        ),
      ),
    )
  })

  it('hosts the overlays on the native video pages', () => {
    // Both feed pages must carry these two windows in this order, as toEqual compares arrays
    // position by position.
    const comment = { id: 'comment', route: 'pages/video/v-comment', popup: true, height: 530, bottom: 0 }
    const bar = { id: 'tabbar', route: 'pages/video/tabbar', popup: false, height: 42, bottom: 0 }
    expect(findPage('pages/video/video')?.subWindows).toEqual([comment, bar])
    expect(findPage('pages/video2/video')?.subWindows).toEqual([comment, bar])
    expect(findPage('pages/video/center-video')?.subWindows).toEqual([
      { id: 'center-comment', route: 'pages/video/center-v-comment', popup: true, height: 530, bottom: 0 },
    ])
    expect(findPage('pages/video/search-video')?.subWindows).toEqual([
      { id: 'search-comment', route: 'pages/video/search-v-comment', popup: true, height: 530, bottom: 0 },
    ])
    for (const page of pageTable) if (page.subWindows) expect(page.native, page.route).toBe(true)
    // Only the tab-bar overlay is also a page of its own.
    expect(findPage(bar.route)).toBeDefined()
  })
})

describe('tabs', () => {
  const expected = [
    'pages/index/index',
    'pages/notice/notice',
    'pages/video/video-new',
    'pages/cart/cart',
    'pages/profile/profile',
  ]

  it('lists the five tab routes in TabBarIndex order, each a root page with that tab', () => {
    expect(tabRoutes).toEqual(expected)
    // Five rows with a tab, together with the loop below, leave no room for a sixth tab page or a
    // number used twice.
    expect(routesWhere((page) => page.tab !== undefined)).toHaveLength(5)
    tabRoutes.forEach((route, index) => {
      expect(findPage(route)).toMatchObject({ root: true, tab: index })
      // Index 0 is the telling case: toBe(0) fails on undefined. The slash and query show that
      // full urls work.
      expect(tabIndexOf(`/${route}?from=x`)).toBe(index)
    })
    expect(tabBar.items.map((item) => item.route)).toEqual(expected)
  })

  it('knows no tab for other pages', () => {
    // The login page has a row but no tab, while /nope has no row; both give undefined.
    expect(tabIndexOf('/pages/login/login')).toBeUndefined()
    expect(tabIndexOf('/nope')).toBeUndefined()
  })

  it('describes the bar and its icons', () => {
    expect(tabBar).toMatchObject({
      height: 50,
      background: '#fff',
      borderTop: 'rgba(0,0,0,0.4)',
      color: '#909399',
      selectedColor: '#ff6a11',
      fontSize: 14,
    })
    expect(tabBar.items.map(({ text, icon, selectedIcon }) => [text, icon, selectedIcon])).toEqual([
      ['首页', '/static/images/tabbar/icon-home.png', '/static/images/tabbar/icon-home-active.png'],
      ['消息', '/static/images/tabbar/message.png', '/static/images/tabbar/message-fill.png'],
      ['短视频', '/static/images/tabbar/icon-video.png', '/static/images/tabbar/icon-video-active.png'],
      ['购物车', '/static/images/tabbar/icon-cart.png', '/static/images/tabbar/icon-cart-active.png'],
      ['我的', '/static/images/tabbar/icon-profile.png', '/static/images/tabbar/icon-profile-active.png'],
    ])
  })
})

describe('route lookup', () => {
  // The query is cut before slashes are trimmed, so the path inside ?next= plays no part. The
  // comment window is an overlay without a row, "pages/login" is only the start of a route, and
  // the last input is a malformed escape on which decodeURIComponent would throw.
  it.each([
    ['/pages/login/login?x=1', 'pages/login/login'],
    ['pages/login/login', 'pages/login/login'],
    ['//pages/login/login/', 'pages/login/login'],
    ['/pages/login/login#top', 'pages/login/login'],
    ['/pages/login/login?next=/pages/cart/cart#x', 'pages/login/login'],
    ['/pages/video/v-comment', undefined],
    ['pages/video/v-comment', undefined],
    ['/nope', undefined],
    ['', undefined],
    ['/', undefined],
    ['pages/login', undefined],
    ['%E0%A4%A', undefined],
  ])('finds %j → %s', (url, route) => {
    expect(findPage(url)?.route).toBe(route)
  })

  // Normalizing does not consult the table: pages/a/b has no row and still comes back. In
  // "/pages/a/b/#h?x" the # comes first, so the later ? goes with it.
  it.each([
    ['/pages/a/b?x=1&y=2', 'pages/a/b'],
    ['/pages/a/b/#h?x', 'pages/a/b'],
    ['?x=1', ''],
    ['', ''],
    ['///', ''],
    ['%E0%A4%A', '%E0%A4%A'],
    ['/pages/%E0%A4%A?%', 'pages/%E0%A4%A'],
  ])('normalizes %j to %j', (url, route) => {
    expect(normalizeRoute(url)).toBe(route)
  })

  it('never throws, not even on values that are no text', () => {
    // The cast lets through values the signature forbids; each ends at the typeof check and gives
    // the empty route.
    for (const odd of [undefined, null, 42, {}]) expect(normalizeRoute(odd as unknown as string)).toBe('')
  })
})
