import { defineComponent, h, inject } from 'vue'
import { PAGE_LAYER } from '../page-context'

// The kit's overlays that leave their place in the tree (a popup with `teleport`, the back-to-top
// button, which goes to the body unless told otherwise) go to their page's own layer instead: they
// are hidden, and cannot be tapped, while another page is on top. Outside a page they go where
// they were told. The wrappers carry names of their own, so that the kit's controls are found by
// theirs. Each wrapper is a module of its own: a page takes only the control it draws.

export function inPageLayer<C extends object>(component: C, name: string, teleport?: string): C {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const layer = inject(PAGE_LAYER, undefined)
      return () => {
        const asked = (attrs.teleport as string | HTMLElement | undefined) ?? teleport
        return h(component, { ...attrs, teleport: asked !== undefined && layer ? layer : asked }, slots)
      }
    },
  }) as unknown as C
}
