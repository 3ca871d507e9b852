import { shallowRef } from 'vue'

// The sanitiser's code (its library is the largest a page takes) comes when backend HTML is first
// drawn, not with the pages that draw it: on most of them it sits below the first screen.

type Sanitize = (html: string) => string

/** The sanitiser once its code is in. */
export const sanitizer = shallowRef<Sanitize>()
/** Its code could not be loaded: the HTML is drawn as plain text until a later try succeeds. */
export const sanitizerFailed = shallowRef(false)

let loading: Promise<void> | undefined

export function loadSanitizer(): Promise<void> {
  loading ??= import('./sanitize').then(
    (module) => {
      sanitizer.value = module.sanitizeHtml
      sanitizerFailed.value = false
    },
    (error: unknown) => {
      console.error('[rich-text] the sanitiser failed to load', error)
      sanitizerFailed.value = true
      loading = undefined
    },
  )
  return loading
}
