/*
 * Checks the bar's look as a plain function of the scroll distance, then through the composable in
 * a mounted page whose scroll hook is fired by hand.
 */
import { describe, expect, it } from 'vitest'
import { navbarAt, navbarStyle } from './navbar-scroll'

describe('fading navigation bar', () => {
  // The edge lies between 79 and 80: 79 / 80 gives 0.9875 and still the light style, while 80
  // reaches a ratio of 1, where colour and style flip together and the colour is the plain '#fff'.
  it.each([
    [0, 'rgba(255, 255, 255, 0)', 'normal'],
    [20, 'rgba(255, 255, 255, 0.25)', 'normal'],
    [40, 'rgba(255, 255, 255, 0.5)', 'normal'],
    [79, 'rgba(255, 255, 255, 0.9875)', 'normal'],
    [80, '#fff', 'hight'],
    [500, '#fff', 'hight'],
  ] as const)('scrolled %i px', (scrollTop, background, style) => {
    expect(navbarAt(scrollTop)).toEqual({
      navbarBgColor: background,
      currentNavbarStyle: navbarStyle[style],
    })
  })

  it('has its two styles', () => {
    expect(navbarStyle.normal).toEqual({ backIconColor: '#fff', titleColor: '#fff' })
    expect(navbarStyle.hight).toEqual({ backIconColor: '#141414', titleColor: '#141414' })
  })
})

describe('useNavbarScroll in a page', () => {
  it('starts see-through and follows the page scroll both ways', async () => {
    const { defineComponent, h } = await import('vue')
    const { mount } = await import('@vue/test-utils')
    const { PAGE_CONTEXT, createPageContext, fireHook } = await import('@/platform/page-context')
    const { useNavbarScroll } = await import('./navbar-scroll')
    const ctx = createPageContext(
      { route: 'pages/agent/income', titleBar: 'own' },
      {},
      { render: () => null },
    )
    let fields!: ReturnType<typeof useNavbarScroll>
    const Page = defineComponent({
      setup() {
        fields = useNavbarScroll()
        return () => h('div')
      },
    })
    // The provided context is the same object `fireHook` is called on below, which is how the
    // fired scroll reaches the hook registered in setup.
    mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    // No scroll has been reported yet, so the initial 'transparent' stands; back at 0 the value is
    // computed and reads as an rgba with alpha 0.
    expect(fields.navbarBgColor.value).toBe('transparent')
    expect(fields.currentNavbarStyle.value).toEqual(navbarStyle.normal)
    expect(fields.MAX_SROLL_THROLD).toBe(80)
    fireHook(ctx, 'pageScroll', { scrollTop: 120 })
    expect(fields.navbarBgColor.value).toBe('#fff')
    expect(fields.currentNavbarStyle.value).toEqual(navbarStyle.hight)
    fireHook(ctx, 'pageScroll', { scrollTop: 0 })
    expect(fields.navbarBgColor.value).toBe('rgba(255, 255, 255, 0)')
    expect(fields.currentNavbarStyle.value).toEqual(navbarStyle.normal)
  })
})
