import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { pageTable } from '../src/platform/pages.ts'

// The runtime's loaders of page code, one per entry of the page table, in the table's order: the
// table's routes serve as the keys, so the first view carries no second list of page paths, and
// the components kept beside the pages (cards, rows, sheets) are no loadable pages of their own.
// A route without a page file yet has no loader. Editing the page table restarts the dev server,
// as it is part of the build configuration; a page file added or removed refreshes the list.

export const PAGE_LOADERS_ID = 'virtual:page-loaders'
const RESOLVED_ID = `\0${PAGE_LOADERS_ID}`

export function pageLoadersSource(root: string, routes: readonly string[]): string {
  const loaders = routes.map((route) =>
    existsSync(join(root, 'src', `${route}.vue`))
      ? `() => import(${JSON.stringify(`/src/${route}.vue`)})`
      : '',
  )
  // an empty place is a hole of the array: no loader
  return `export default [${loaders.join(',\n')}]\n`
}

export function pageLoadersPlugin(): Plugin {
  let root = ''
  return {
    name: 'page-loaders',
    configResolved(config) {
      root = config.root
    },
    resolveId(id) {
      return id === PAGE_LOADERS_ID ? RESOLVED_ID : undefined
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined
      return pageLoadersSource(
        root,
        pageTable.map((page) => page.route),
      )
    },
    configureServer(server) {
      const pagesDir = join(root, 'src', 'pages')
      const refresh = (file: string) => {
        if (!file.startsWith(pagesDir) || !file.endsWith('.vue')) return
        const module = server.moduleGraph.getModuleById(RESOLVED_ID)
        if (module) server.reloadModule(module)
      }
      server.watcher.on('add', refresh)
      server.watcher.on('unlink', refresh)
    },
  }
}
