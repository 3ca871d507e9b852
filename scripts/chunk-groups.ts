// How the build groups the modules that several pages share. Left to itself the bundler makes one
// file for each set of pages that shares modules, and a page of this app needs thirty of them,
// most under 2 KB; over HTTP/1.1 on a phone network each costs a round trip. Instead:
// - what the entry loads stays in the entry's file (one group for it, so the shared groups below
//   cannot take its modules as their dependencies);
// - shared modules are merged, greedily, into groups of modules used by nearly the same pages:
//   each merge saves a file on every page that needs both parts and costs the other pages the
//   bytes they do not use. A merge is taken while it costs at most `ratio` bytes per saved file
//   and no page takes more than `budget` bytes of code it does not use in all.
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
 */
export function usersOf(id: string, graph: Graph, inEntry: (id: string) => boolean): Set<string> {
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
    if (info.dynamicImporters.length > 0) users.add(current)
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
): Map<string, number> {
  const pageNumber = new Map<string, number>()
  for (const { users } of modules.values())
    for (const user of users) if (!pageNumber.has(user)) pageNumber.set(user, pageNumber.size)
  const pages = pageNumber.size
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

  /** What merging costs: the bytes each page newly loads, and their sum; undefined past a page's budget. */
  function costOf(a: Group, b: Group): { total: number; added: Map<number, number> } | undefined {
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
    for (const [n, bytes] of added) if (unused[n] + bytes > options.budget) return undefined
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

  for (;;) {
    const list = [...groups]
    let best: { cost: number; a: Group; b: Group; added: Map<number, number> } | undefined
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const a = list[i]
        const b = list[j]
        let both = 0
        for (let w = 0; w < words; w++) both += popcount(a.bits[w] & b.bits[w])
        if (both === 0) continue
        // a lower bound first: the two groups' own bytes
        const bound = (a.size * (b.pages - both) + b.size * (a.pages - both)) / both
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
  groups = new Set([...groups].filter((group) => group.modules.length > 0))
  const plan = new Map<string, number>()
  let number = 0
  for (const group of groups) {
    for (const id of group.modules) plan.set(id, number)
    number++
  }
  return plan
}

/**
 * The two chunk groups of the build. The first runs before the second and sees every module the
 * entry loads; a stand-in that the entry reaches only through the platform's list of exports stays
 * out of it, so that it comes with the pages that call it.
 */
export function chunkGroups(options: GroupingOptions) {
  const inEntry = new Set<string>()
  let plan: Map<string, number> | undefined
  const entryGroup = (id: string, graph: Graph): string | null => {
    const kept = keptInEntry(id, graph)
    if (kept) inEntry.add(id)
    return kept ? 'index' : null
  }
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
  const candidates = new Set<string>()
  const sharedGroup = (id: string, graph: Graph): string | null => {
    if (!plan) {
      const modules = new Map<string, Module>()
      for (const candidate of candidates) {
        if (inEntry.has(candidate)) continue
        const info = graph.getModuleInfo(candidate)
        const users = usersOf(candidate, graph, (m) => inEntry.has(m))
        modules.set(candidate, { users, size: sizeOf(candidate, info), imports: info?.importedIds ?? [] })
      }
      plan = planGroups(modules, options)
    }
    const group = plan.get(id)
    return group === undefined ? null : `shared-${group}`
  }
  return [
    {
      name: entryGroup,
      debugName: 'entry',
      tags: ['$initial' as const],
      priority: 2,
      includeDependenciesRecursively: false,
    },
    {
      name: sharedGroup,
      debugName: 'shared',
      // every candidate is seen before the first name is asked for
      test: (id: string) => {
        candidates.add(id)
        return true
      },
      priority: 1,
      includeDependenciesRecursively: false,
    },
  ]
}
