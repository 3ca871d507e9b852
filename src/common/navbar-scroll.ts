import { ref } from 'vue'
import { onLoad, onPageScroll } from '@/platform'

// The fading navigation bar of the agent income pages: see-through over the page's coloured head,
// turning white over the first 80 px of scrolling, opaque white with dark icon and title after.

export interface NavbarStyle {
  backIconColor: string
  titleColor: string
}

/** The scroll distance in px after which the bar is fully opaque. */
export const MAX_SROLL_THROLD = 80

export const navbarStyle = Object.freeze({
  normal: Object.freeze({ backIconColor: '#fff', titleColor: '#fff' }),
  hight: Object.freeze({ backIconColor: '#141414', titleColor: '#141414' }),
}) satisfies Record<'normal' | 'hight', NavbarStyle>

export interface NavbarScrollState {
  navbarBgColor: string
  currentNavbarStyle: NavbarStyle
}

/** The bar's values at a scroll distance in px. */
export function navbarAt(scrollTop: number): NavbarScrollState {
  const ratio = scrollTop / MAX_SROLL_THROLD
  if (ratio >= 1) return { navbarBgColor: '#fff', currentNavbarStyle: navbarStyle.hight }
  return { navbarBgColor: `rgba(255, 255, 255, ${ratio})`, currentNavbarStyle: navbarStyle.normal }
}

/** The page fields and the two page hooks, taken in whole by a page's setup. */
export function useNavbarScroll() {
  const navbarBgColor = ref('transparent')
  const currentNavbarStyle = ref<NavbarStyle>(navbarStyle.normal)

  onLoad(() => {
    currentNavbarStyle.value = navbarStyle.normal
  })
  onPageScroll(({ scrollTop }) => {
    const next = navbarAt(scrollTop)
    navbarBgColor.value = next.navbarBgColor
    currentNavbarStyle.value = next.currentNavbarStyle
  })

  return { MAX_SROLL_THROLD, navbarStyle, navbarBgColor, currentNavbarStyle }
}

/** The name pages know it by. */
export const navbarScrollMixin = useNavbarScroll
