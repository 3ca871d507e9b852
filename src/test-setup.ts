import { afterAll } from 'vitest'

// The real clock, taken before any test can swap in fake timers.
const wait = globalThis.setTimeout

// Components leave work behind on timers: the picture loader's throttled visibility check (200 ms)
// and transitions' next-frame callbacks. Let them run while the test page still exists, instead
// of failing the run once the page is gone.
afterAll(() => new Promise<void>((resolve) => wait(resolve, 300)))
