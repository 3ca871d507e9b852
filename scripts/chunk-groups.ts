// How the build groups the modules that several pages share. Left to itself the bundler makes one
// file for each set of pages that shares modules, and a page of this app needs thirty of them,
// most under 2 KB; over HTTP/1.1 on a phone network each costs a round trip. Instead:
// - what the entry loads stays in the entry's file (one group for it, so the shared groups below
//   cannot take its modules as their dependencies);
// - shared modules are merged, greedily, into groups of modules used by nearly the same pages:
//   each merge saves a file on every page that needs both parts and costs the other pages the
//   bytes they do not use. A merge is taken while it costs at most `ratio` bytes per saved file
//   and no page takes more than `budget` bytes of code it does not use in all;
// - the first views (the pages start-up may show, whose first requests index.html sends) weigh
//   more: a file saved there counts `firstViewWeight` times, each takes unused bytes only up to a
//   share of what it uses, and past the merges worth their cost the cheapest merges of a first
//   view's groups go on until it loads `firstViewGroups` shared files at the most (its share
//   doubled, the other pages paying what it takes);
// - what every first view loads then goes with the entry;
// - a lazy part that some pages load beside their code (the pull-down) counts its modules as used
//   by those pages, and its file counts against their limit.
// A module loaded by `import()` stays the face of a file of its own wherever it can: one inside a
// group is reached through a module object, which the bundler builds with a helper of its own, in
// a file of its own. Code that loads a shared module lazily does so through a module that only
// re-exports it (`pull-refresh-kit.ts`, `md5-kit.ts`, the `lazy.ts` of a component).
// The rule reads the module graph (sizes, importers, exports), not a list of files; only the
// stand-ins, which the entry reaches through the platform's exports, are told by their folder.

import { statSync } from 'node:fs'

export interface GraphInfo {
  code: string | null
  importedIds: readonly string[]
  exports: readonly string[]
  importers: readonly string[]
  dynamicImporters: readonly string[]
}

export interface Graph {
  getModuleInfo(id: string): GraphInfo | null
}

export interface GroupingOptions {
  /** Source bytes a merge may cost per file it saves a page. */
  ratio: number
  /** Source bytes of unused code a page may take from all merges together. */
  budget: number
  /**
   * The pages start-up may open first, as module ids: a file saved on one of them counts
   * `firstViewWeight` times, and each takes unused bytes up to `firstViewShare` of the shared
   * bytes it uses.
   */
  firstViews?: ReadonlySet<string>
  firstViewWeight?: number
  firstViewShare?: number
  /**
   * The groups a first view may load at the most: past the merges worth their cost, the cheapest
   * merges of its groups go on until it loads no more (other pages' budgets aside).
   */
  firstViewGroups?: number
  /** Files some pages load beside their groups (a loadable part they bring), by page id. */
  extraFiles?: ReadonlyMap<string, number>
}

const STANDINS = '/src/platform/standins/'

/** A module's bytes: its code; for a style sheet, whose code the bundler moves out, its file. */
function sizeOf(id: string, info: GraphInfo | null): number {
  const file = id.split('?')[0]
  if (file.endsWith('.css')) {
    try {
      return statSync(file).size
    } catch {
      return 0
    }
  }
  return info?.code?.length ?? 0
}

interface Group {
  /** The pages that load it, as bits of the page numbers. */
  bits: Uint32Array
  pages: number
  size: number
  modules: string[]
  /** The groups its modules import. */
  deps: Set<Group>
}

function popcount(word: number): number {
  let x = word - ((word >>> 1) & 0x55555555)
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333)
  return (((x + (x >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24
}

function count(bits: Uint32Array): number {
  let total = 0
  for (const word of bits) total += popcount(word)
  return total
}

/** A library's index exports its whole kit; a page that takes one name of it loads that one only. */
const INDEX_EXPORTS = 50

const folderOf = (id: string) => id.slice(0, id.lastIndexOf('/') + 1)

/** The names a module's `export { … } from '…'` lines take from each source, by source text. */
function reExports(code: string): Map<string, string[]> {
  const found = new Map<string, string[]>()
  for (const match of code.matchAll(/export\s*(?:type\s*)?\{([^}]*)\}\s*from\s*["']([^"']+)["']/g)) {
    const names = match[1].split(',').map((part) =>
      part
        .trim()
        .split(/\s+as\s+/)
        .at(-1)!
        .trim(),
    )
    found.set(match[2], [...(found.get(match[2]) ?? []), ...names.filter(Boolean)])
  }
  return found
}

/** The names a module imports by `import { … } from`, from any source. */
function importedNames(code: string): Set<string> {
  const names = new Set<string>()
  for (const match of code.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*["'][^"']+["']/g))
    for (const part of match[1].split(','))
      names.add(
        part
          .trim()
          .split(/\s+as\s+/)[0]
          .trim(),
      )
  return names
}

/**
 * The loadable modules (pages, lazy parts) that load a module through static imports, walking up
 * its importers; modules of the entry are passed over, being loaded before any page. Through an
 * index that exports a whole kit the walk goes on only to the modules that take the module's part
 * of it: those importing one of the names the index passes on from it, or something else of the
 * module's own folder (a control's style sheet, which its users import beside the control).
 * `alsoLoadedBy` names loadable modules that some pages load beside their own code (the pull-down
 * of the pages that have one): what those modules import counts as used by those pages too.
 */
export function usersOf(
  id: string,
  graph: Graph,
  inEntry: (id: string) => boolean,
  alsoLoadedBy: ReadonlyMap<string, readonly string[]> = new Map(),
): Set<string> {
  const users = new Set<string>()
  const seen = new Set([id])
  const queue = [id]
  const add = (importer: string) => {
    if (seen.has(importer) || inEntry(importer)) return
    seen.add(importer)
    queue.push(importer)
  }
  while (queue.length > 0) {
    const current = queue.pop()!
    const info = graph.getModuleInfo(current)
    if (!info) continue
    if (info.dynamicImporters.length > 0) {
      users.add(current)
      // what such a module brings is loaded with those pages too; the module itself stays the
      // face of a file of its own, which the bundler then loads without a module object
      if (current !== id) for (const page of alsoLoadedBy.get(current) ?? []) users.add(page)
    }
    for (const importer of info.importers) {
      const index = graph.getModuleInfo(importer)
      if ((index?.exports.length ?? 0) <= INDEX_EXPORTS) {
        add(importer)
        continue
      }
      const base = current.replace(/\.[^./]+$/, '')
      const passed = new Set<string>()
      for (const [source, names] of reExports(index?.code ?? '')) {
        const target = source.replace(/^\.\//, folderOf(importer)).replace(/\.[^./]+$/, '')
        if (target === base) names.forEach((name) => passed.add(name))
      }
      const folder = folderOf(current)
      for (const user of index?.importers ?? []) {
        const userInfo = graph.getModuleInfo(user)
        const imports = userInfo?.importedIds ?? []
        const byFolder = imports.some((other) => other !== current && other.startsWith(folder))
        const byName = passed.size > 0 && [...importedNames(userInfo?.code ?? '')].some((n) => passed.has(n))
        if (byFolder || byName) add(user)
      }
    }
  }
  return users
}

interface Module {
  users: ReadonlySet<string>
  size: number
  /** The modules it imports. */
  imports: readonly string[]
}

/**
 * Greedy merging of the modules' user sets; gives each shared module its group's number. A page
 * that loads a group also loads every group it imports: a merge costs the bytes of those too.
 */
export function planGroups(
  modules: ReadonlyMap<string, Module>,
  options: GroupingOptions,
): Map<string, number | 'entry'> {
  const pageNumber = new Map<string, number>()
  for (const { users } of modules.values())
    for (const user of users) if (!pageNumber.has(user)) pageNumber.set(user, pageNumber.size)
  const pages = pageNumber.size
  const first = options.firstViews ?? new Set<string>()
  const weight = new Float64Array(pages)
  const budget = new Float64Array(pages)
  const isFirst = new Uint8Array(pages)
  const uses = new Float64Array(pages)
  for (const { users, size } of modules.values())
    for (const user of users) uses[pageNumber.get(user)!] += size
  for (const [page, n] of pageNumber) {
    isFirst[n] = first.has(page) ? 1 : 0
    weight[n] = isFirst[n] ? (options.firstViewWeight ?? 1) : 1
    budget[n] =
      isFirst[n] && options.firstViewShare !== undefined ? uses[n] * options.firstViewShare : options.budget
  }
  const words = Math.ceil(pages / 32) || 1
  const bitsOf = (users: Iterable<string>) => {
    const bits = new Uint32Array(words)
    for (const user of users) {
      const n = pageNumber.get(user)!
      bits[n >> 5] |= 1 << (n & 31)
    }
    return bits
  }
  const bySet = new Map<string, Group>()
  const groupOf = new Map<string, Group>()
  for (const [id, { users, size }] of modules) {
    if (users.size < 2) continue
    const key = [...users].sort().join('\n')
    let group = bySet.get(key)
    if (!group) {
      group = { bits: bitsOf(users), pages: users.size, size: 0, modules: [], deps: new Set() }
      bySet.set(key, group)
    }
    group.size += size
    group.modules.push(id)
    groupOf.set(id, group)
  }
  for (const group of bySet.values())
    for (const id of group.modules)
      for (const imported of modules.get(id)!.imports) {
        const dep = groupOf.get(imported)
        if (dep && dep !== group) group.deps.add(dep)
      }
  let groups = new Set(bySet.values())
  const unused = new Float64Array(pages)
  const has = (bits: Uint32Array, n: number) => (bits[n >> 5] & (1 << (n & 31))) !== 0

  /**
   * What merging costs: the bytes each page newly loads, and their sum; undefined past a page's
   * budget. To bring first views within their files (`over`), those may take twice their budget,
   * the other first views their own, and the other pages any bytes.
   */
  function costOf(
    a: Group,
    b: Group,
    over?: ReadonlySet<number>,
  ): { total: number; added: Map<number, number> } | undefined {
    const union = new Uint32Array(words)
    for (let w = 0; w < words; w++) union[w] = a.bits[w] | b.bits[w]
    const added = new Map<number, number>()
    let total = 0
    const seen = new Set<Group>()
    const visit = (group: Group) => {
      if (seen.has(group)) return
      seen.add(group)
      for (let n = 0; n < pages; n++) {
        if (!has(union, n) || has(group.bits, n)) continue
        const bytes = (added.get(n) ?? 0) + group.size
        added.set(n, bytes)
        total += group.size
      }
      for (const dep of group.deps) visit(dep)
    }
    visit(a)
    visit(b)
    for (const [n, bytes] of added) {
      const allowed = !over ? budget[n] : !isFirst[n] ? Infinity : over.has(n) ? 2 * budget[n] : budget[n]
      if (unused[n] + bytes > allowed) return undefined
    }
    return { total, added }
  }

  function merge(a: Group, b: Group, added: Map<number, number>) {
    const merged: Group = {
      bits: new Uint32Array(words),
      pages: 0,
      size: a.size + b.size,
      modules: [...a.modules, ...b.modules],
      deps: new Set([...a.deps, ...b.deps].filter((dep) => dep !== a && dep !== b)),
    }
    for (let w = 0; w < words; w++) merged.bits[w] = a.bits[w] | b.bits[w]
    merged.pages = count(merged.bits)
    // the pages of the merged group now load what it imports, whatever they loaded before
    const spread = (group: Group, seen: Set<Group>) => {
      for (const dep of group.deps) {
        if (seen.has(dep)) continue
        seen.add(dep)
        for (let w = 0; w < words; w++) dep.bits[w] |= merged.bits[w]
        dep.pages = count(dep.bits)
        spread(dep, seen)
      }
    }
    spread(merged, new Set())
    for (const [n, bytes] of added) unused[n] += bytes
    groups.delete(a)
    groups.delete(b)
    for (const group of groups) {
      if (group.deps.delete(a) || group.deps.delete(b)) group.deps.add(merged)
    }
    groups.add(merged)
  }

  /** The files a merge saves, each page's counted by its weight. */
  const saved = (a: Group, b: Group) => {
    let total = 0
    for (let w = 0; w < words; w++) {
      let both = a.bits[w] & b.bits[w]
      while (both !== 0) {
        const bit = both & -both
        total += weight[(w << 5) + 31 - Math.clz32(bit)]
        both ^= bit
      }
    }
    return total
  }

  for (;;) {
    const list = [...groups]
    let best: { cost: number; a: Group; b: Group; added: Map<number, number> } | undefined
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const a = list[i]
        const b = list[j]
        const both = saved(a, b)
        if (both === 0) continue
        // a lower bound first: the two groups' own bytes
        let onlyA = 0
        let onlyB = 0
        for (let w = 0; w < words; w++) {
          onlyA += popcount(a.bits[w] & ~b.bits[w])
          onlyB += popcount(b.bits[w] & ~a.bits[w])
        }
        const bound = (a.size * onlyB + b.size * onlyA) / both
        if (bound > options.ratio || (best && bound >= best.cost)) continue
        const cost = costOf(a, b)
        if (!cost) continue
        const perFile = cost.total / both
        if (perFile <= options.ratio && (!best || perFile < best.cost))
          best = { cost: perFile, a, b, added: cost.added }
      }
    }
    if (!best) break
    merge(best.a, best.b, best.added)
  }
  const limit = options.firstViewGroups
  const firstNumbers = [...pageNumber].filter(([page]) => first.has(page)).map(([, n]) => n)
  const extra = new Float64Array(pages)
  for (const [page, files] of options.extraFiles ?? []) {
    const n = pageNumber.get(page)
    if (n !== undefined) extra[n] = files
  }
  while (limit !== undefined) {
    // a first view past its limit: merge two of its groups, the cheapest per file saved, bytes
    // a first view does not use weighing as its files do
    const list = [...groups]
    const overList = firstNumbers.filter(
      (n) => list.filter((group) => has(group.bits, n)).length > limit - extra[n],
    )
    const over = new Set(overList)
    const mine = list.filter((group) => overList.some((n) => has(group.bits, n)))
    let best: { cost: number; a: Group; b: Group; added: Map<number, number> } | undefined
    for (let i = 0; i < mine.length; i++) {
      for (let j = i + 1; j < mine.length; j++) {
        const a = mine[i]
        const b = mine[j]
        if (!overList.some((n) => has(a.bits, n) && has(b.bits, n))) continue
        const cost = costOf(a, b, over)
        if (!cost) continue
        let weighed = 0
        for (const [n, bytes] of cost.added) weighed += bytes * weight[n]
        const perFile = weighed / saved(a, b)
        if (!best || perFile < best.cost) best = { cost: perFile, a, b, added: cost.added }
      }
    }
    if (!best) break
    merge(best.a, best.b, best.added)
  }
  groups = new Set([...groups].filter((group) => group.modules.length > 0))
  const plan = new Map<string, number | 'entry'>()
  let number = 0
  for (const group of groups) {
    // what every first view loads goes with the entry: no first view pays a file for it
    const everyFirst = firstNumbers.length > 1 && firstNumbers.every((n) => has(group.bits, n))
    for (const id of group.modules) plan.set(id, everyFirst ? 'entry' : number)
    number++
  }
  return plan
}

/**
 * The two chunk groups of the build. The first runs before the second and sees every module the
 * entry loads; a stand-in that the entry reaches only through the platform's list of exports stays
 * out of it, so that it comes with the pages that call it.
 */
export function chunkGroups(
  options: GroupingOptions & {
    firstViewRoutes?: readonly string[]
    /** Loadable modules (by a part of their id) that the pages of these routes load with their code. */
    alsoLoadedBy?: { routes: readonly string[]; modules: readonly string[] }
  },
) {
  const candidates = new Set<string>()
  let plan: Map<string, number | 'index'> | undefined

  /** What loads before any page: the bundler names these modules to the first group. */
  const initial = new Set<string>()
  // a stand-in that the entry reaches only through the platform's list of exports stays out of
  // it, so that it comes with the pages that call it
  const keptInEntry = (id: string, graph: Graph): boolean => {
    if (!id.includes(STANDINS)) return true
    const info = graph.getModuleInfo(id)
    const used = info?.importers.some(
      (importer) =>
        !importer.includes(STANDINS) &&
        !importer.endsWith('/src/platform/index.ts') &&
        graph.getModuleInfo(importer)?.dynamicImporters.length === 0,
    )
    return used === true
  }
  const planOf = (graph: Graph): Map<string, number | 'index'> => {
    if (plan) return plan
    const inEntry = new Set([...initial].filter((id) => keptInEntry(id, graph)))
    const pageIds = (routes: readonly string[]) =>
      [...candidates].filter((id) => routes.some((route) => id.endsWith(`/src/${route}.vue`)))
    const firstViews = new Set(pageIds(options.firstViewRoutes ?? []))
    const extras = options.alsoLoadedBy
    const pages = pageIds(extras?.routes ?? [])
    const alsoLoadedBy = new Map(
      [...candidates]
        .filter((id) => extras?.modules.some((part) => id.includes(part)))
        .map((id) => [id, pages]),
    )
    plan = new Map([...inEntry].map((id) => [id, 'index' as const]))
    const modules = new Map<string, Module>()
    for (const candidate of candidates) {
      if (inEntry.has(candidate)) continue
      const info = graph.getModuleInfo(candidate)
      const users = usersOf(candidate, graph, (m) => inEntry.has(m), alsoLoadedBy)
      modules.set(candidate, { users, size: sizeOf(candidate, info), imports: info?.importedIds ?? [] })
    }
    const extraFiles = new Map(pages.map((page) => [page, alsoLoadedBy.size]))
    for (const [module, group] of planGroups(modules, { ...options, firstViews, extraFiles }))
      plan.set(module, group === 'entry' ? 'index' : group)
    return plan
  }
  return [
    {
      // takes no module: it only learns which modules the entry loads
      name: (id: string) => {
        initial.add(id)
        return null
      },
      debugName: 'initial',
      tags: ['$initial' as const],
      priority: 3,
    },
    {
      name: (id: string, graph: Graph) => (planOf(graph).get(id) === 'index' ? 'index' : null),
      debugName: 'entry',
      // every candidate is seen before the first name is asked for
      test: (id: string) => {
        candidates.add(id)
        return true
      },
      priority: 2,
      includeDependenciesRecursively: false,
    },
    {
      name: (id: string, graph: Graph) => {
        const group = planOf(graph).get(id)
        return group === undefined || group === 'index' ? null : `shared-${group}`
      },
      debugName: 'shared',
      priority: 1,
      includeDependenciesRecursively: false,
    },
  ]
}
