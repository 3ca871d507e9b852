import { relative, sep } from 'node:path'
import type { Plugin, Rolldown } from 'vite'
import { ENTRY_ROUTE, pageTable } from '../src/platform/pages.ts'
import { firstRequests, firstRoute, GUIDE_ROUTE, HOME_ROUTE, sendEarly } from '../src/first-route.ts'

// The page start-up shows is known before any of the app's code runs: the address names it, or
// the stored launch flag picks the guide or the home tab. index.html works it out with a few lines
// of its own and asks for that page's code and styles at once, beside the entry, instead of after
// the entry has run. Only that page's files are fetched.

/** The files of a page beyond those of the entry, by route ("pages/guide/guide"). */
export type PageFiles = Record<string, string[]>

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

function closure(start: OutputChunk, bundle: OutputBundle): Set<OutputChunk> {
  const seen = new Set<OutputChunk>()
  const visit = (chunk: OutputChunk) => {
    if (seen.has(chunk)) return
    seen.add(chunk)
    for (const file of chunk.imports) {
      const next = bundle[file]
      if (next?.type === 'chunk') visit(next)
    }
  }
  visit(start)
  return seen
}

/** Modules some pages load beside their own code, by the part of their id that names them. */
export interface PageExtras {
  routes: readonly string[]
  modules: readonly string[]
}

/** The pull-down's code comes with each page that has it (see src/platform/pull-refresh.ts). */
export const pullDown: PageExtras = {
  routes: pageTable.filter((page) => page.refresh).map((page) => page.route),
  modules: ['/src/platform/pull-refresh-kit.ts'],
}

export function pageFiles(
  bundle: OutputBundle,
  pagesDir: string,
  base: string,
  extras: PageExtras = { routes: [], modules: [] },
): PageFiles {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
  const loaded = new Set(
    chunks.filter((chunk) => chunk.isEntry).flatMap((entry) => [...closure(entry, bundle)]),
  )
  const filesOf = (chunk: OutputChunk, files: Set<string>) => {
    for (const c of closure(chunk, bundle)) {
      if (loaded.has(c)) continue
      files.add(base + c.fileName)
      for (const css of c.viteMetadata?.importedCss ?? []) files.add(base + css)
    }
  }
  const extraChunks = chunks.filter(
    (chunk) => chunk.isDynamicEntry && extras.modules.some((part) => chunk.facadeModuleId?.includes(part)),
  )
  const result: PageFiles = {}
  for (const chunk of chunks) {
    const id = chunk.facadeModuleId
    if (!chunk.isDynamicEntry || !id?.endsWith('.vue')) continue
    const path = relative(pagesDir, id).split(sep).join('/')
    if (path.startsWith('..')) continue
    const route = `pages/${path.replace(/\.vue$/, '')}`
    const files = new Set<string>()
    filesOf(chunk, files)
    if (extras.routes.includes(route)) for (const extra of extraChunks) filesOf(extra, files)
    result[route] = [...files]
  }
  return result
}

/**
 * The script index.html runs beside the entry: link tags for the first page's files, and that
 * page's first request. The table names each file once and each page by the numbers of its files,
 * to keep index.html small.
 */
export function preloadScript(files: PageFiles, dir: string, apiUrl: string, platform: string): string {
  const names = [...new Set(Object.values(files).flat())]
  const number = new Map(names.map((name, index) => [name, index]))
  const table = Object.fromEntries(
    Object.entries(files).map(([route, list]) => [
      route.replace(/^pages\//, ''),
      list.map((f) => number.get(f)),
    ]),
  )
  const short = names.map((name) => (name.startsWith(dir) ? name.slice(dir.length) : name))
  const pick = `(${firstRoute.toString()})`
  const routes = JSON.stringify([ENTRY_ROUTE, GUIDE_ROUTE, HOME_ROUTE]).slice(1, -1)
  // the launch flag is stored as JSON; storage may be blocked, which counts as a first run
  return `(function () {
  var names = ${JSON.stringify(short)}
  var pages = ${JSON.stringify(table)}
  var left = false
  try { left = localStorage.getItem('launchFlag') === 'true' } catch (e) {}
  var route = ${pick}(location.hash, left, ${routes})
  var first = ${JSON.stringify(firstRequests)}[route]
  if (first) (${sendEarly.toString()})(first, ${JSON.stringify(apiUrl)}, ${JSON.stringify(platform)})
  var asked = {}
  // also the runtime's way to fetch a page's files together before it opens the page
  window.__preloadPage = function (path) {
    ;(pages[path.indexOf('pages/') === 0 ? path.slice(6) : path] || []).forEach(function (n) {
      if (asked[n]) return
      asked[n] = true
      var href = names[n].charAt(0) === '/' ? names[n] : ${JSON.stringify(dir)} + names[n]
      var link = document.createElement('link')
      // styles are only fetched here: the page's import puts them in force when it runs
      if (href.slice(-4) === '.css') { link.rel = 'preload'; link.as = 'style' } else link.rel = 'modulepreload'
      link.crossOrigin = ''
      link.href = href
      document.head.appendChild(link)
    })
  }
  window.__preloadPage(route)
})()`
}

export function firstPagePreloadPlugin(): Plugin {
  let pagesDir = ''
  let base = '/'
  let dir = '/assets/'
  let apiUrl = ''
  let platform = 'android'
  return {
    name: 'first-page-preload',
    apply: 'build',
    // after the HTML is written, so that the script lands in the finished page
    enforce: 'post',
    configResolved(config) {
      pagesDir = `${config.root}/src/pages`
      base = config.base
      dir = `${config.base}${config.build.assetsDir}/`
      // as the app reads them: the backend origin without a trailing "/", the phone system
      apiUrl = String(config.env.VITE_API_URL ?? '')
        .trim()
        .replace(/\/+$/, '')
      platform = config.env.VITE_PLATFORM === 'ios' ? 'ios' : 'android'
    },
    generateBundle(_, bundle) {
      const html = bundle['index.html']
      if (html?.type !== 'asset') return
      const files = pageFiles(bundle, pagesDir, base, pullDown)
      // the bundler's helper for module objects would be one more round trip before a first view
      const helper = Object.values(bundle).find(
        (item) => item.type === 'chunk' && /^rolldown-runtime-/.test(item.fileName.split('/').pop()!),
      )
      const slow = helper
        ? Object.keys(firstRequests).filter((route) => files[route]?.includes(base + helper.fileName))
        : []
      if (helper && slow.length > 0) {
        const lazy = Object.values(bundle).flatMap((item) =>
          item.type === 'chunk' && !item.isDynamicEntry && item.imports.includes(helper.fileName)
            ? item.moduleIds.filter((id) => (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0)
            : [],
        )
        this.error(
          `${slow.join(', ')} would load ${helper.fileName}, as shared files hold modules that code ` +
            `loads by import() (${lazy.map((id) => relative(process.cwd(), id)).join(', ')}): load ` +
            'each through a module of its own that re-exports it',
        )
      }
      const script = `<script>${preloadScript(files, dir, apiUrl, platform)}</script>`
      // before the style sheet: a script after it would wait until the sheet has arrived
      const source = String(html.source)
      const at = source.search(/<script type="module"|<link rel="stylesheet"/)
      html.source =
        at < 0
          ? source.replace('</head>', `${script}\n</head>`)
          : `${source.slice(0, at)}${script}\n    ${source.slice(at)}`
    },
  }
}
