/** Position of a tab in the tab bar. */
export type TabBarIndex = 0 | 1 | 2 | 3 | 4

/**
 * own: the page draws its own bar (or none); runtime: the shell's title bar with the entry title;
 * transparent: the shell's bar laid over the content; fixed: the shell's bar with `barTitle`.
 */
export type TitleBarMode = 'own' | 'runtime' | 'transparent' | 'fixed'

/** A native overlay window of a natively rendered page. */
export interface SubWindow {
  id: string
  route: string
  popup: boolean
  height: number
  bottom: number
}

export interface PageEntry {
  /** "pages/<feature>/<page>", no leading slash. */
  route: string
  /** Shown by the shell's title bar; otherwise only the page's name in the table. */
  title?: string
  root?: true
  tab?: TabBarIndex
  native?: true
  /** Pull-down refresh on. */
  refresh?: true
  titleBar: TitleBarMode
  /** Background of the shell's title bar (runtime mode); #F8F8F8 when absent. */
  barColor?: string
  /** Title of the fixed-text bar. */
  barTitle?: string
  /** Reach-bottom distance in px; the stack's default when absent. */
  reachBottom?: number
  noBounce?: true
  keyboardResize?: true
  subWindows?: SubWindow[]
  /** How a page that no fixed navigation opens is reached. */
  reach?: 'home-links' | 'no-opener'
}
