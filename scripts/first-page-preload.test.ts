/*
 * Runs a small hand-made bundle through pageFiles, then runs the text preloadScript builds from
 * the result inside the test's own DOM. The page table is computed once and shared: the first
 * group checks its contents, the second feeds it to the script and takes its expected links from
 * it. The script reads the address hash and localStorage as it starts, so each test sets those
 * before run() and afterwards reads the link tags and the calls to the stubbed fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Rolldown } from 'vite'
import { pageFiles, preloadScript } from './first-page-preload'

const PAGES = '/app/src/pages'

function chunk(
  fileName: string,
  extra: Partial<Rolldown.OutputChunk> & { css?: string[] },
): Rolldown.OutputChunk {
  // The spread comes last so that a caller's imports or isEntry replaces the default. Styles go
  // through viteMetadata, since pageFiles takes them from importedCss there.
  return {
    type: 'chunk',
    fileName,
    imports: [],
    isEntry: false,
    isDynamicEntry: false,
    facadeModuleId: null,
    viteMetadata: { importedCss: new Set(extra.css ?? []), importedAssets: new Set() },
    ...extra,
  } as unknown as Rolldown.OutputChunk
}

// an entry with a shared chunk of its own, and two pages, one of them sharing a chunk with another page
const bundle = Object.fromEntries(
  [
    chunk('assets/index-1.js', { isEntry: true, imports: ['assets/vue-2.js'], css: ['assets/index-1.css'] }),
    chunk('assets/vue-2.js', {}),
    chunk('assets/guide-3.js', {
      isDynamicEntry: true,
      facadeModuleId: `${PAGES}/guide/guide.vue`,
      imports: ['assets/vue-2.js'],
      css: ['assets/guide-3.css'],
    }),
    chunk('assets/login-4.js', {
      isDynamicEntry: true,
      facadeModuleId: `${PAGES}/login/login.vue`,
      imports: ['assets/field-5.js', 'assets/vue-2.js'],
    }),
    chunk('assets/field-5.js', { imports: ['assets/md5-6.js'], css: ['assets/field-5.css'] }),
    chunk('assets/md5-6.js', {}),
    // a lazy chunk that is no page
    chunk('assets/dialog-7.js', {
      isDynamicEntry: true,
      facadeModuleId: '/app/node_modules/vant/dialog.mjs',
    }),
  ].map((c) => [c.fileName, c]),
) as Rolldown.OutputBundle

const files = pageFiles(bundle, PAGES, '/')

describe('the files of each page', () => {
  it('lists a page with what it imports, styles too, and leaves out what the entry loads', () => {
    // Order counts: each chunk is followed by its own styles, then by what it imports, so login
    // reaches md5-6 through field-5. vue-2 is absent because the entry already loads it, and
    // dialog-7 gets no route as its module is not a .vue file.
    expect(files).toEqual({
      'pages/guide/guide': ['/assets/guide-3.js', '/assets/guide-3.css'],
      'pages/login/login': [
        '/assets/login-4.js',
        '/assets/field-5.js',
        '/assets/field-5.css',
        '/assets/md5-6.js',
      ],
    })
  })

  it('adds the chosen lazy modules to the chosen pages only', () => {
    // A module is matched by part of its id: '/vant/dialog' is found inside
    // '/app/node_modules/vant/dialog.mjs'.
    const withDialog = pageFiles(bundle, PAGES, '/', {
      routes: ['pages/guide/guide'],
      modules: ['/vant/dialog'],
    })
    expect(withDialog['pages/guide/guide']).toEqual([
      '/assets/guide-3.js',
      '/assets/guide-3.css',
      '/assets/dialog-7.js',
    ])
    expect(withDialog['pages/login/login']).toEqual(files['pages/login/login'])
  })
})

describe('the start-up script of index.html', () => {
  const fetched = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response('{}')))
  beforeEach(() => {
    vi.stubGlobal('fetch', fetched)
    fetched.mockClear()
    localStorage.clear()
  })
  afterEach(() => {
    // The stub, the link tags, the hash and the window properties outlive a run, so the next test
    // would start from them if they stayed.
    vi.unstubAllGlobals()
    document.head.innerHTML = ''
    location.hash = ''
    window.__earlyRequests = undefined
    window.__preloadPage = undefined
  })

  function run(): { rel: string; as: string; href: string }[] {
    // A Function body runs in global scope, so the script meets the stubbed fetch and the test
    // DOM. '/assets/' is cut from the names in its table and put back when a link is made.
    new Function(preloadScript(files, '/assets/', 'https://shop.example', 'android'))()
    return [...document.head.querySelectorAll('link')].map((link) => ({
      rel: link.rel,
      as: link.getAttribute('as') ?? '',
      href: link.getAttribute('href') ?? '',
    }))
  }

  it.each([
    ['a first run', '', undefined, 'guide', true],
    ['the entry page on a first run', '#/pages/init/init', undefined, 'guide', true],
    ['the page the address names', '#/pages/login/login?from=share', 'true', 'login', false],
    ['a later run, home tab not built', '', 'true', undefined, false],
  ])('%s', (_, hash, launchFlag, page, guideRequest) => {
    location.hash = hash
    if (launchFlag) localStorage.setItem('launchFlag', launchFlag)
    const links = run()
    // The bundle has no home page, so that route finds no entry in the script's table and adds no
    // links.
    const expected = page ? files[`pages/${page}/${page}`] : []
    expect(links.map((link) => link.href)).toEqual(expected)
    for (const link of links) {
      expect(link).toMatchObject(
        link.href.endsWith('.css') ? { rel: 'preload', as: 'style' } : { rel: 'modulepreload' },
      )
    }
    // Looks for the guide's request alone, because the home tab of a later run sends requests of
    // its own.
    expect(fetched.mock.calls.some(([url]) => url === 'https://shop.example/api/index/appGuide')).toBe(
      guideRequest,
    )
  })

  const home = [
    'https://shop.example/api/index/indexData',
    'https://shop.example/api/index/recommend',
    'https://shop.example/api/index/getStoreCate?add_tuijian=1',
    'https://shop.example/api/index/seckillList?rows=4',
    'https://shop.example/api/index/getAdvGoods',
  ]
  it.each([
    [
      "the home tab, all its requests on load and a visitor's register advert",
      '',
      [...home, 'https://shop.example/api/activity/'],
    ],
    ['the home tab of a member, without the register advert', '', home, 'tok-9'],
    [
      'a goods detail, with the goods of its address',
      '#/pages/product/product-detail?id=1002&delivery_type=0',
      [
        'https://shop.example/api/product/detail?id=1002&latitude=&longitude=&delivery_type=0&invite_code=0&store_type=1',
      ],
    ],
  ])('sends the first requests of %s', (_, hash, urls, token?: string) => {
    location.hash = hash
    localStorage.setItem('launchFlag', 'true')
    // Stored as JSON, quotes included. Rows without a fourth value leave the token unset, which
    // makes them visitors.
    if (token) localStorage.setItem('token', JSON.stringify(token))
    run()
    expect(fetched.mock.calls.map(([url]) => url)).toEqual(urls)
  })

  it('lets the runtime fetch a later page, each file once', () => {
    location.hash = '#/pages/guide/guide'
    run()
    // The second call for login adds nothing, as its file numbers are already marked as asked, and
    // an unknown route yields an empty list. That leaves guide's two links followed by login's
    // four.
    window.__preloadPage?.('pages/login/login')
    window.__preloadPage?.('pages/login/login')
    window.__preloadPage?.('pages/unknown/page')
    const hrefs = [...document.head.querySelectorAll('link')].map((link) => link.getAttribute('href'))
    expect(hrefs).toEqual([...files['pages/guide/guide'], ...files['pages/login/login']])
  })
})
