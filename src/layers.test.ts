import { describe, expect, it } from 'vitest'

// The floors of src and who may lean on whom: pages → features → components → api → common →
// store → types → platform. A page folder, a feature and a control each keep their insides.

const texts = import.meta.glob<string>(['./**/*.ts', './**/*.vue', '!./**/*.test.ts', '!./**/testing/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
})
const sources = Object.keys(texts).map((file) => file.slice(2))

/** "a/b/../c/./d" → "a/c/d" */
function normalize(path: string): string {
  const parts: string[] = []
  for (const part of path.split('/')) {
    if (part === '..') parts.pop()
    else if (part !== '.' && part !== '') parts.push(part)
  }
  return parts.join('/')
}

const dirname = (file: string) => file.split('/').slice(0, -1).join('/')

/** The floor of a file, and for pages, features and components the folder it belongs to. */
function placeOf(file: string): { floor: string; room: string } {
  const [floor = '', room = ''] = file.split('/')
  if (!file.includes('/')) return { floor: 'root', room: file }
  return { floor, room: ['pages', 'features', 'components'].includes(floor) ? `${floor}/${room}` : floor }
}

function importsOf(file: string): string[] {
  const text = texts[`./${file}`]!
  const found: string[] = []
  for (const match of text.matchAll(/(?:\bfrom\s+|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm)) {
    const spec = match[1]!
    if (spec.startsWith('@/')) found.push(spec.slice(2))
    else if (spec.startsWith('.')) found.push(normalize(`${dirname(file)}/${spec}`))
  }
  return found
}

const edges = sources.flatMap((file) =>
  importsOf(file).map((target) => ({ file, from: placeOf(file), to: placeOf(target) })),
)

/** Each floor and the floors it must not import. */
const FORBIDDEN: Record<string, string[]> = {
  features: ['pages'],
  components: ['pages', 'features'],
  api: ['pages', 'features', 'components'],
  common: ['pages', 'features', 'components', 'api'],
  store: ['pages', 'features', 'components', 'api', 'common'],
  types: ['pages', 'features', 'components', 'api', 'common', 'store'],
  platform: ['pages', 'features', 'components', 'api', 'common', 'store'],
}

describe('the floors of src', () => {
  it('reads the imports it judges', () => {
    expect(edges.some((edge) => edge.from.floor === 'pages' && edge.to.floor === 'features')).toBe(true)
  })

  it.each(Object.entries(FORBIDDEN))('%s imports none of %j', (floor, forbidden) => {
    const wrong = edges
      .filter((edge) => edge.from.floor === floor && forbidden.includes(edge.to.floor))
      .map((edge) => `${edge.file} → ${edge.to.room}`)
    expect(wrong).toEqual([])
  })

  it('no page folder imports the inside of another', () => {
    const wrong = edges
      .filter(
        (edge) => edge.from.floor === 'pages' && edge.to.floor === 'pages' && edge.from.room !== edge.to.room,
      )
      .map((edge) => `${edge.file} → ${edge.to.room}`)
    expect(wrong).toEqual([])
  })
})
