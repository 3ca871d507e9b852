import { reactive } from 'vue'
import { record } from './standins/standin'

// Native overlay views: plain views the phone draws above everything a page draws, the native tab
// bar included. The shell draws them as DOM boxes over the app column (NativeOverlays.vue), each
// with `data-view-id`, so tests can inspect them.

export interface NativeViewStyle {
  /** px */
  height: number
  /** px */
  left: number
  /** px */
  bottom: number
  /** a CSS length, e.g. "100%" */
  width: string
  backgroundColor: string
}

export interface NativeView {
  readonly id: string
  readonly style: Readonly<NativeViewStyle>
  readonly visible: boolean
  show(): void
  hide(): void
  close(): void
}

interface ViewState {
  key: number
  id: string
  style: NativeViewStyle
  visible: boolean
}

export const nativeViews: ViewState[] = reactive([])
let nextKey = 1

/** Makes a view, hidden until `show`. */
export function createNativeView(id: string, style: NativeViewStyle): NativeView {
  record('overlay', 'create', { id, style })
  const state: ViewState = reactive({ key: nextKey++, id, style: { ...style }, visible: false })
  nativeViews.push(state)
  return {
    id,
    get style() {
      return state.style
    },
    get visible() {
      return state.visible
    },
    show() {
      record('overlay', 'show', { id })
      state.visible = true
    },
    hide() {
      record('overlay', 'hide', { id })
      state.visible = false
    },
    close() {
      record('overlay', 'close', { id })
      const at = nativeViews.indexOf(state)
      if (at >= 0) nativeViews.splice(at, 1)
    },
  }
}
