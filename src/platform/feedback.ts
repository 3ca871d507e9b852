import { reactive } from 'vue'
import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'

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

allowMultipleToast(true)

let currentToast: ToastWrapperInstance | undefined
let loading: ToastWrapperInstance | undefined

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
  currentToast?.close()
  const icon = options.icon ?? 'none'
  currentToast = showToast({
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
  currentToast?.close()
  currentToast = showToast({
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
  loading?.close()
  loading = showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'app-loading' })
}

export function hideLoading(): void {
  loading?.close()
  loading = undefined
}

export function isLoadingShown(): boolean {
  return loading !== undefined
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
let dialogModule: Promise<typeof import('vant/es/dialog/function-call').showDialog> | undefined
function openDialog() {
  return preloadDialog()
}

/** Fetches the dialog's code ahead of the first modal (page tests do, so modals show at once). */
export function preloadDialog() {
  dialogModule ??= Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style')]).then(
    ([module]) => module.showDialog,
  )
  return dialogModule
}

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
    void openDialog().then((showDialog) => {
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
    })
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
