import { reactive } from 'vue'
import type { ToastOptions as KitToastOptions, ToastWrapperInstance } from 'vant/es/toast/types'

// Toasts, modals, the blocking loading indicator and action sheets. They are app-level overlays,
// so they survive navigation. Loading and toasts are separate instances: hiding the loading
// indicator never takes a toast with it.

export interface FeedbackRecord {
  kind: 'toast' | 'loading' | 'modal' | 'actionSheet'
  text: string
  type?: string
  at: number
}

export const feedbackLog: FeedbackRecord[] = []

function log(kind: FeedbackRecord['kind'], text: string, type?: string) {
  feedbackLog.push({ kind, text, type, at: Date.now() })
}

// No first view shows a toast: the toast's code and styles (popup, overlay, spinner) come with the
// first one, or ahead of it by `preloadToast`.
type ToastKit = typeof import('vant/es/toast/function-call')
let toastKit: ToastKit | undefined

/** A load shared by all who ask while it runs; a failed one is forgotten, so the next ask tries again. */
function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined
      throw error
    }))
}

/** Fetches the toast's code ahead of the first toast (page tests do, so toasts show at once). */
export const preloadToast: () => Promise<ToastKit> = loadOnce(() =>
  Promise.all([import('vant/es/toast/function-call'), import('vant/es/toast/style')]).then(([kit]) => {
    kit.allowMultipleToast(true)
    toastKit = kit
    return kit
  }),
)

// Loading and toasts are two slots: what a slot was asked for last is what it shows, also when
// the asks came while the code was on the way.
interface Slot {
  ask: number
  shown?: ToastWrapperInstance
  /** Told of the close of an ask that is waiting for the code, as a shown toast would be. */
  pendingClose?: () => void
}
const toastSlot: Slot = { ask: 0 }
const loadingSlot: Slot = { ask: 0 }

function clearSlot(slot: Slot) {
  slot.ask++
  slot.shown?.close()
  slot.shown = undefined
  const pendingClose = slot.pendingClose
  slot.pendingClose = undefined
  pendingClose?.()
}

function fillSlot(slot: Slot, options: KitToastOptions, loadingKind = false) {
  clearSlot(slot)
  const open = (kit: ToastKit) => (loadingKind ? kit.showLoadingToast(options) : kit.showToast(options))
  if (toastKit) {
    slot.shown = open(toastKit)
    return
  }
  const ask = slot.ask
  slot.pendingClose = options.onClose
  preloadToast().then(
    (kit) => {
      if (slot.ask !== ask) return
      slot.pendingClose = undefined
      slot.shown = open(kit)
    },
    () => {
      // the code could not be fetched: the toast is over without showing
      if (slot.ask !== ask) return
      const pendingClose = slot.pendingClose
      slot.pendingClose = undefined
      pendingClose?.()
    },
  )
}

let loadingShown = false

export interface ToastOptions {
  /** 'none' (the default) shows text only. */
  icon?: 'none' | 'success' | 'error'
  duration?: number
  position?: 'middle' | 'top' | 'bottom'
  onClose?: () => void
}

const DEFAULT_DURATION = 1500

/** The plain system toast: text only unless an icon is asked for. */
export function toast(text: string, options: ToastOptions = {}): void {
  log('toast', text, options.icon ?? 'none')
  const icon = options.icon ?? 'none'
  fillSlot(toastSlot, {
    message: text,
    type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text',
    duration: options.duration ?? DEFAULT_DURATION,
    position: options.position ?? 'middle',
    forbidClick: false,
    onClose: options.onClose,
    className: 'app-toast',
  })
}

export type ToastType = 'info' | 'error' | 'success' | 'warning'

export interface TypedToastOptions {
  duration?: number
  noIcon?: boolean
  onClose?: () => void
}

const TYPED_ICONS: Record<ToastType, string> = {
  info: 'info-o',
  error: 'close',
  success: 'success',
  warning: 'warning-o',
}

/** The typed toast of the control kit. */
export function typedToast(text: string, type: ToastType = 'info', options: TypedToastOptions = {}): void {
  log('toast', text, type)
  fillSlot(toastSlot, {
    message: text,
    type: 'text',
    icon: options.noIcon ? undefined : TYPED_ICONS[type],
    duration: options.duration ?? 2000,
    onClose: options.onClose,
    className: `app-toast app-toast--${type}`,
  })
}

export function showLoading(title = '加载中', mask = true): void {
  log('loading', title)
  loadingShown = true
  fillSlot(loadingSlot, { message: title, forbidClick: mask, duration: 0, className: 'app-loading' }, true)
}

export function hideLoading(): void {
  loadingShown = false
  clearSlot(loadingSlot)
}

export function isLoadingShown(): boolean {
  return loadingShown
}

/** Closes the toast and the loading indicator now, ahead of their own timers. */
export function closeToasts(): void {
  hideLoading()
  clearSlot(toastSlot)
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// No first view opens a modal: the dialog's code and styles come with the first one.
/** Fetches the dialog's code ahead of the first modal (page tests do, so modals show at once). */
export const preloadDialog = loadOnce(() =>
  Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style')]).then(
    ([module]) => module.showDialog,
  ),
)

// The kit shows one dialog at a time: a new modal answers the one it replaces as cancelled.
let answerOpenModal: ((result: ModalResult) => void) | undefined

export function showModal(options: ModalOptions): Promise<ModalResult> {
  log('modal', [options.title, options.content].filter(Boolean).join(' | '))
  answerOpenModal?.({ confirm: false, cancel: true })
  return new Promise((resolve) => {
    const answer = (result: ModalResult) => {
      if (answerOpenModal !== answer) return
      answerOpenModal = undefined
      resolve(result)
    }
    answerOpenModal = answer
    preloadDialog().then(
      (showDialog) => {
        // a modal replaced while its code was on the way never shows
        if (answerOpenModal !== answer) return
        showDialog({
          title: options.title,
          message: options.content,
          showCancelButton: options.showCancel ?? true,
          confirmButtonText: options.confirmText ?? '确定',
          cancelButtonText: options.cancelText ?? '取消',
          confirmButtonColor: options.confirmColor ?? '#ff6a11',
          cancelButtonColor: options.cancelColor,
          className: 'app-modal',
          // the browser's back button is the phone's back action, handled by the runtime
          closeOnPopstate: false,
        }).then(
          () => answer({ confirm: true, cancel: false }),
          () => answer({ confirm: false, cancel: true }),
        )
      },
      // the code could not be fetched: answered as cancelled, so no caller waits for ever
      () => answer({ confirm: false, cancel: true }),
    )
  })
}

export interface ActionSheetState {
  show: boolean
  items: string[]
  resolve?: (index: number | null) => void
}

export const actionSheet: ActionSheetState = reactive({ show: false, items: [] })

/** Resolves with the chosen item's index, or null when the sheet is dismissed. */
export function showActionSheet(items: string[]): Promise<number | null> {
  log('actionSheet', items.join(' | '))
  actionSheet.resolve?.(null)
  return new Promise((resolve) => {
    actionSheet.items = items
    actionSheet.resolve = resolve
    actionSheet.show = true
  })
}

export function closeActionSheet(index: number | null): void {
  const resolve = actionSheet.resolve
  actionSheet.resolve = undefined
  actionSheet.show = false
  resolve?.(index)
}
