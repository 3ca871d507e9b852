import type { md5Libs } from '@/common/md5'

// The digest with its library, loaded when a password is first typed (a password field asks for
// it on focus) or sent: a member whose login is stored never needs it, and no first view carries
// it. The app-wide `md5Libs` is set once it is in.

type Libs = typeof md5Libs

let loading: Promise<Libs> | undefined
let loaded: Libs | undefined
const waiting: ((libs: Libs) => void)[] = []

function load(): Promise<Libs> {
  loading ??= import('@/common/md5-kit').then(
    ({ md5Libs }) => {
      loaded = md5Libs
      waiting.splice(0).forEach((hook) => hook(md5Libs))
      return md5Libs
    },
    (error: unknown) => {
      // a lost load is tried again by the next password
      loading = undefined
      throw error
    },
  )
  return loading
}

export const loadMd5 = (): Promise<(text: string) => string> => load().then((libs) => libs.md5)

/** Starts loading the digest ahead of a form's sending; a failure waits for the sending. */
export function warmMd5(): void {
  load().catch(() => undefined)
}

/** Runs the hook with the library once it is in (at once if it is). */
export function whenMd5Loaded(hook: (libs: Libs) => void): void {
  if (loaded) hook(loaded)
  else waiting.push(hook)
}
