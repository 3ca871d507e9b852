/*
 * Compiles small templates with the rpx transform and looks for the expected size in the generated
 * render code, which shows both what is converted and what is left alone.
 */
import { describe, expect, it } from 'vitest'
import { compile } from '@vue/compiler-dom'
import { rpxAttributes } from './rpx'

const render = (template: string) => compile(template, { nodeTransforms: [rpxAttributes] }).code

describe('rpx sizes in template attributes', () => {
  it.each([
    ['<van-icon size="40rpx" />', 'size: "calc(var(--rpx) * 40)"'],
    ['<van-image width="96rpx" />', 'width: "calc(var(--rpx) * 96)"'],
    ['<van-image height="0rpx" />', 'height: "0"'],
    ['<van-empty image-size="120rpx" />', '"image-size": "calc(var(--rpx) * 120)"'],
  ])('%s takes the shell unit', (template, expected) => {
    expect(render(template)).toContain(expected)
  })

  // A number without the unit, a class name, and a bound expression, which the compiler parses as
  // a directive and not as a plain attribute.
  it.each([
    ['<van-icon size="20" />', 'size: "20"'],
    ['<div class="w-40rpx" />', 'class: "w-40rpx"'],
    ["<van-icon :size=\"big ? '40rpx' : '20rpx'\" />", "'40rpx'"],
  ])('%s is left as written', (template, expected) => {
    expect(render(template)).toContain(expected)
  })
})
