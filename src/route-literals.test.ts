import { describe, expect, it } from 'vitest'

// A page path is spelt once, in the route table; everywhere else the code names the route.

const texts = import.meta.glob<string>(['./**/*.ts', './**/*.vue', '!./**/*.test.ts', '!./**/testing/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

/** Where page paths may stand as text: the route table and the page table. */
const TABLES = ['platform/routes.ts', 'platform/pages.ts']

const HOW =
  'Open a page by its name in src/platform/routes.ts, not by its path: navigateTo(routes.orderDetail), ' +
  'navigateTo(`${routes.orderDetail}?id=${id}`), tableRoute(routes.orderDetail) for the form without the ' +
  'leading "/". A page new to the page table gets its name added to `routes` there. Offending places'

/** A quote, then a page path, with or without its leading "/". */
const LITERAL = /['"`]\/?pages\//g

/** The part of a line that is code: a comment line, or what follows a " //", says nothing. */
function codeOf(line: string): string {
  const trimmed = line.trim()
  if (/^(\/\/|\/\*|\*|<!--)/.test(trimmed)) return ''
  const comment = line.search(/(^|\s)\/\/\s/)
  return comment === -1 ? line : line.slice(0, comment)
}

export function routeLiterals(files: Record<string, string>): string[] {
  const found: string[] = []
  for (const [path, text] of Object.entries(files)) {
    const file = path.replace(/^\.\//, '')
    if (TABLES.includes(file)) continue
    text.split('\n').forEach((line, index) => {
      if (LITERAL.test(codeOf(line))) found.push(`${file}:${index + 1}: ${line.trim()}`)
      LITERAL.lastIndex = 0
    })
  }
  return found
}

describe('page paths', () => {
  it('finds a path however it is quoted, and passes over comments and the tables', () => {
    expect(
      routeLiterals({
        './a.ts': [
          "navigateTo('/pages/order/detail')",
          'open(`/pages/${name}`)',
          '<x feed="/pages/video/center-video" />',
          "const table = 'pages/order/order'",
          '// opens "/pages/order/detail"',
          ' * like "/pages/a/b?x=1"',
          "navigateTo(routes.orderDetail) // not '/pages/order/detail'",
          "const host = 'https://x/pages/'",
        ].join('\n'),
        './platform/routes.ts': "detail: '/pages/order/detail',",
      }),
    ).toEqual([
      "a.ts:1: navigateTo('/pages/order/detail')",
      'a.ts:2: open(`/pages/${name}`)',
      'a.ts:3: <x feed="/pages/video/center-video" />',
      "a.ts:4: const table = 'pages/order/order'",
    ])
  })

  it('stand nowhere in src but the route table and the page table', () => {
    expect(routeLiterals(texts), HOW).toEqual([])
  })
})
