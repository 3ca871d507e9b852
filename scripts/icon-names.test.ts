import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { parse } from 'vue/compiler-sfc'

// An icon name the kit does not know draws nothing, at 0 × 0, and no error says so: every name
// the sources hand to an icon is checked against the kit's own icon font.

const root = join(import.meta.dirname, '..')
const src = join(root, 'src')

function kitIcons(): Set<string> {
  const css = readFileSync(join(root, 'node_modules/vant/es/icon/index.css'), 'utf8')
  return new Set([...css.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((match) => match[1]!))
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : []
  })
}

interface Use {
  file: string
  name: string
}

/** Names that are font icons: an address or a picture file is drawn as an image instead. */
const isFontName = (value: string) => value !== '' && !/[/.:]/.test(value) && !value.startsWith('#')

const literals = (expression: string) =>
  [...expression.matchAll(/(['"`])([^'"`$]*)\1/g)].map((match) => match[2]!).filter(isFontName)

/** An attribute that takes an icon name: a van-icon's `name`, and `icon`, `icon-name`, `*-icon` anywhere. */
function isIconAttribute(tag: string, attribute: string): boolean {
  if (attribute === 'name') return tag === 'van-icon' || tag === 'VanIcon'
  return /^(icon|icon-name|iconName|[a-z-]+-icon|[a-zA-Z]+Icon)$/.test(attribute)
}

interface TemplateNode {
  type: number
  tag?: string
  props?: {
    type: number
    name: string
    value?: { content: string }
    arg?: { content: string }
    exp?: { content: string }
  }[]
  children?: TemplateNode[]
}

function templateNames(node: TemplateNode, found: string[]): void {
  // element nodes are of type 1; attributes 6, directives 7
  if (node.type === 1 && node.tag) {
    for (const prop of node.props ?? []) {
      if (prop.type === 6 && isIconAttribute(node.tag, prop.name) && prop.value) {
        if (isFontName(prop.value.content)) found.push(prop.value.content)
      } else if (prop.type === 7 && prop.name === 'bind' && prop.arg && prop.exp) {
        if (isIconAttribute(node.tag, prop.arg.content)) found.push(...literals(prop.exp.content))
      }
    }
  }
  for (const child of node.children ?? []) templateNames(child, found)
}

/**
 * In code: `icon: 'x'`, `iconName: 'x'`, and the texts of a constant named for icons. Other keys
 * ending in "Icon" may hold a choice rather than a name (`rightIcon: 'back'`).
 */
function codeNames(code: string): string[] {
  const found: string[] = []
  for (const match of code.matchAll(/\b(?:icon|iconName)\s*:\s*(['"`])([^'"`$]*)\1/g)) {
    // the platform toast's `icon` is its kind ('success', 'error'), not a picture
    const inToast = /\btoast\([^;]*$/.test(code.slice(Math.max(0, match.index - 120), match.index))
    if (isFontName(match[2]!) && !inToast) found.push(match[2]!)
  }
  for (const match of code.matchAll(/const\s+\w*ICONS?\w*\b[^=]*=\s*({[\s\S]*?^}|\[[\s\S]*?^\])/gm))
    found.push(...literals(match[1]!))
  return found
}

function iconUses(): Use[] {
  return sourceFiles(src).flatMap((path) => {
    const file = relative(root, path)
    const text = readFileSync(path, 'utf8')
    if (!path.endsWith('.vue')) return codeNames(text).map((name) => ({ file, name }))
    const { descriptor } = parse(text, { filename: path })
    const names: string[] = []
    if (descriptor.template?.ast) templateNames(descriptor.template.ast as unknown as TemplateNode, names)
    for (const block of [descriptor.script, descriptor.scriptSetup])
      if (block) names.push(...codeNames(block.content))
    return names.map((name) => ({ file, name }))
  })
}

describe('icon names', () => {
  const icons = kitIcons()
  const uses = iconUses()

  it('reads the kit list and finds the uses', () => {
    // guards the scan itself: a broken reader would pass every name
    expect(icons.size).toBeGreaterThan(200)
    expect(icons.has('add')).toBe(true)
    expect(uses.map((use) => use.name)).toEqual(
      expect.arrayContaining(['add', 'minus', 'shop-o', 'logistics']),
    )
  })

  it('uses only names the installed kit draws', () => {
    expect(uses.filter((use) => !icons.has(use.name))).toEqual([])
  })

  it.each([
    ['<van-icon name="remove-o" />', ['remove-o']],
    [`<van-icon :name="on ? 'like' : 'like-o'" />`, ['like', 'like-o']],
    ['<van-cell icon="location-o" left-icon="x-o" />', ['location-o', 'x-o']],
    ['<van-icon :name="tag.logo" /><img icon="/a/b.png" />', []],
  ])('finds the names in %s', (template, expected) => {
    const { descriptor } = parse(`<template>${template}</template>`)
    const names: string[] = []
    templateNames(descriptor.template!.ast as unknown as TemplateNode, names)
    expect(names).toEqual(expected)
  })
})
