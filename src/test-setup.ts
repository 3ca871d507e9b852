import { afterAll, vi } from 'vitest'
import { closeToasts } from '@/platform/feedback'

// The real clock, taken before any test can swap in fake timers.
const wait = globalThis.setTimeout

// Components leave work behind on timers: the picture loader's throttled visibility check (200 ms),
// a toast's own close (1.5 s and more) and transitions' next-frame callbacks. Close what is open and
// let the rest run while the test page still exists, instead of failing the run once it is gone.
afterAll(async () => {
  closeToasts()
  await new Promise<void>((resolve) => wait(resolve, 300))
})

// The digest loads by import() in the app, a step that a test's fake clock does not drive; here
// it is at hand at once, so a form sends within the ticks it did before.
vi.mock('@/common/md5-loader', async () => {
  const { md5 } = await import('@/common/md5')
  return {
    loadMd5: () => Promise.resolve(md5),
    warmMd5: () => undefined,
    whenMd5Loaded: (hook: (libs: { md5: typeof md5 }) => void) => hook({ md5 }),
  }
})

// Backend HTML waits for the sanitiser's code in the app; here it is in before any test draws.
await import('@/components/rich-text/load-sanitizer').then(({ loadSanitizer }) => loadSanitizer())
