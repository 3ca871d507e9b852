/*
 * Checks the two steps that decide how shared modules are grouped, on small module graphs made by
 * hand instead of a real build. The first part walks a graph from a module up to the pages that
 * load it. The second hands page sets and byte sizes straight to the planner and compares the
 * group numbers it returns. Those numbers carry no meaning of their own, so the tests ask only
 * whether two modules share one, have none, or go to the entry.
 */
import { describe, expect, it } from 'vitest'
import { planGroups, usersOf, type Graph, type GraphInfo } from './chunk-groups'

function graph(modules: Record<string, Partial<GraphInfo> & { imports?: string[] }>): Graph {
  const infos = new Map<string, GraphInfo>()
  for (const [id, m] of Object.entries(modules)) {
    infos.set(id, {
      code: m.code ?? '',
      importedIds: m.imports ?? [],
      exports: m.exports ?? [],
      importers: [],
      dynamicImporters: m.dynamicImporters ?? [],
    })
  }
  // Importers are the inverse of the imports, filled in a second pass because a module may import
  // one listed after it. Each imported id must itself be a key of `modules`, or the lookup throws.
  for (const [id, info] of infos)
    for (const imported of info.importedIds) (infos.get(imported)!.importers as string[]).push(id)
  return { getModuleInfo: (id) => infos.get(id) ?? null }
}

/**
 * The dynamic importer is what makes `usersOf` count a module as a page; without it the walk would
 * only pass through.
 */
const page = (imports: string[], code = '') => ({ imports, dynamicImporters: ['/app/main.ts'], code })
/**
 * Sixty names put an index above the limit of 50 exports, where the walk stops following every
 * importer and picks those that take the module's part.
 */
const kit = Array.from({ length: 60 }, (_, n) => `name${n}`)

describe('who loads a module', () => {
  const modules = graph({
    '/app/main.ts': { imports: ['/app/platform/index.ts'] },
    '/app/platform/index.ts': {
      imports: ['/app/platform/standins/map.ts'],
      exports: [...kit, 'openMap'],
      code: "export { openMap } from './standins/map'",
    },
    '/app/platform/standins/map.ts': {},
    '/kit/index.mjs': { imports: ['/kit/swipe/index.mjs', '/kit/popup/index.mjs'], exports: kit },
    '/kit/swipe/index.mjs': {},
    '/kit/swipe/style/index.mjs': {},
    '/kit/popup/index.mjs': {},
    '/app/pages/guide.vue': page(['/kit/index.mjs', '/kit/swipe/style/index.mjs', '/app/platform/index.ts']),
    '/app/pages/store.vue': page(
      ['/app/platform/index.ts', '/app/parts/card.vue'],
      "import { openMap } from '@/platform'",
    ),
    '/app/parts/card.vue': { imports: ['/kit/index.mjs', '/kit/swipe/style/index.mjs'] },
  })
  const inEntry = (id: string) => id === '/app/main.ts' || id === '/app/platform/index.ts'

  it.each([
    [
      'a control, through the kit index, by the pages that take its style sheet',
      '/kit/swipe/index.mjs',
      ['/app/pages/guide.vue', '/app/pages/store.vue'],
    ],
    ['a control nobody takes', '/kit/popup/index.mjs', []],
    [
      'a stand-in, through the platform index, by the pages that import its names',
      '/app/platform/standins/map.ts',
      ['/app/pages/store.vue'],
    ],
    ['a part, by the pages above it', '/app/parts/card.vue', ['/app/pages/store.vue']],
  ])('%s', (_, id, users) => {
    expect([...usersOf(id, modules, inEntry)].sort()).toEqual(users)
  })

  it('counts the pages that load a lazy part with their code among the users of what it brings', () => {
    // the runtime loads the pull-down for the pages that have one; one page draws it itself
    const lazy = graph({
      '/app/main.ts': { imports: ['/app/platform/runtime.ts'] },
      '/app/platform/runtime.ts': {},
      '/app/platform/pull-kit.ts': {
        imports: ['/kit/pull/index.mjs'],
        dynamicImporters: ['/app/platform/runtime.ts'],
      },
      '/kit/pull/index.mjs': {},
      '/app/pages/home.vue': page([]),
      '/app/pages/list.vue': page(['/kit/pull/index.mjs']),
    })
    const extras = new Map([['/app/platform/pull-kit.ts', ['/app/pages/home.vue']]])
    const entry = (id: string) => id === '/app/main.ts' || id === '/app/platform/runtime.ts'
    // The walk meets the lazy part on its way up and adds the home page from `extras`. When the
    // lazy part is the starting module, `extras` is not consulted, so only its own id comes back.
    expect([...usersOf('/kit/pull/index.mjs', lazy, entry, extras)].sort()).toEqual([
      '/app/pages/home.vue',
      '/app/pages/list.vue',
      '/app/platform/pull-kit.ts',
    ])
    // the lazy part itself stays a file of its own, loaded by itself alone
    expect([...usersOf('/app/platform/pull-kit.ts', lazy, entry, extras)]).toEqual([
      '/app/platform/pull-kit.ts',
    ])
  })
})

describe('the shared groups', () => {
  const users = (...pages: number[]) => new Set(pages.map((n) => `/app/pages/p${n}.vue`))
  // No first views are given, so each page weighs 1 and a merge costs the bytes newly loaded
  // divided by the pages that use both groups.
  const plan = (
    modules: [string, ReturnType<typeof users>, number, string[]?][],
    budget = 1000,
    ratio = 1000,
  ) =>
    planGroups(
      new Map(modules.map(([id, u, size, imports]) => [id, { users: u, size, imports: imports ?? [] }])),
      { ratio, budget },
    )

  it('merges the modules of nearly the same pages, and keeps apart what would cost a page too much', () => {
    // Joining a and b gives page 4 another 100 bytes and saves a file on three pages, about 33
    // bytes per file. Joining a and big would cost 5000 on pages 2 and 3 and 100 on page 5 to save
    // one file: 10100, far over the ratio.
    const groups = plan([
      ['a', users(1, 2, 3), 100],
      ['b', users(1, 2, 3, 4), 100],
      ['big', users(1, 5), 5000],
      ['only', users(1), 100],
    ])
    expect(groups.get('a')).toBe(groups.get('b'))
    expect(groups.get('big')).not.toBe(groups.get('a'))
    // a module of one page stays with its page
    expect(groups.has('only')).toBe(false)
  })

  it('counts what a merged group imports against the pages that did not load it', () => {
    // merging x into y would make page 3 load y and, through y, the large z
    const modules: [string, ReturnType<typeof users>, number, string[]?][] = [
      ['x', users(1, 2, 3), 50],
      ['y', users(1, 2), 50, ['z']],
      ['z', users(1, 2), 5000],
    ]
    // y and z have the same users and so start as one group of 5050 bytes. Page 3 would take all
    // of it to save two files, 2525 per file: over 1000, but within 10000, as are its 5050 bytes
    // within the larger budget.
    const groups = plan(modules)
    expect(groups.get('x')).not.toBe(groups.get('y'))
    const generous = plan(modules, 10_000, 10_000)
    expect(generous.get('x')).toBe(generous.get('y'))
  })

  describe('first views', () => {
    const first = new Set(['/app/pages/p1.vue', '/app/pages/p2.vue'])
    const firstPlan = (
      modules: [string, ReturnType<typeof users>, number][],
      options: { share?: number; groups?: number; extraFiles?: Map<string, number> },
    ) =>
      planGroups(new Map(modules.map(([id, u, size]) => [id, { users: u, size, imports: [] }])), {
        ratio: 10,
        budget: 10,
        firstViews: first,
        firstViewWeight: 10,
        firstViewShare: options.share ?? 0,
        firstViewGroups: options.groups,
        extraFiles: options.extraFiles,
      })
    // page 1 is a first view needing three shared parts that other pages share in their own ways
    const parts: [string, ReturnType<typeof users>, number][] = [
      ['a', users(1, 3), 100],
      ['b', users(1, 4), 100],
      ['c', users(1, 5), 100],
    ]

    it('merges the groups of a first view past its limit, other pages paying what it does not take', () => {
      // Each pair costs 200 bytes over a saving weighted 10, so 20 per file against a ratio of 10,
      // and the ordinary merging takes none. The limit then forces two merges, at 20 and 40, since
      // pages that are not first views have no byte limit there.
      const groups = firstPlan(parts, { groups: 1 })
      expect(groups.get('a')).toBe(groups.get('b'))
      expect(groups.get('b')).toBe(groups.get('c'))
      // without a limit the merges cost too much per file
      const free = firstPlan(parts, {})
      expect(new Set([free.get('a'), free.get('b'), free.get('c')]).size).toBe(3)
    })

    it('counts the files a first view loads beside its groups against its limit', () => {
      // Every call plans afresh; ids can be compared across calls because equal input yields equal
      // numbers. One extra file lowers the room from three groups to two, which forces exactly one
      // merge.
      const limited = (extra: number) =>
        firstPlan(parts, { groups: 3, extraFiles: new Map([['/app/pages/p1.vue', extra]]) })
      expect(new Set(['a', 'b', 'c'].map((id) => limited(0).get(id))).size).toBe(3)
      expect(new Set(['a', 'b', 'c'].map((id) => limited(1).get(id))).size).toBe(2)
    })

    it('keeps what another first view would take past its share apart', () => {
      // merging x into y would make the first view 2 load 1000 bytes it does not use
      const groups = firstPlan(
        [
          ['x', users(1, 3), 1000],
          ['y', users(1, 2), 100],
          ['z', users(2, 4), 100],
        ],
        { groups: 1, share: 0.5 },
      )
      // Page 2 uses 200 shared bytes, so its share is 100, doubled to 200 while it is over the
      // limit; the 1000 of x exceed both. Only y and z merge, and page 1 stays at two groups
      // despite the limit of one.
      expect(groups.get('x')).not.toBe(groups.get('y'))
    })

    it('puts what every first view loads with the entry', () => {
      // The merge would pass the ratio at 100 / 11, about 9 per file, but the share of 0 leaves
      // page 2 no unused bytes, so the groups stay apart. Only `shared` is loaded by both first
      // views.
      const groups = firstPlan(
        [
          ['shared', users(1, 2, 3), 100],
          ['apart', users(1, 3), 100],
        ],
        {},
      )
      expect(groups.get('shared')).toBe('entry')
      expect(groups.get('apart')).not.toBe('entry')
    })
  })
})
