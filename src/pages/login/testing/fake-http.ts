import { fakeBackend } from './fake-backend'

/**
 * The module factory that puts the fake backend under the platform's plain request:
 *   vi.mock('@/platform/http', async (original) => (await import('…/fake-http')).withFakeBackend(original))
 */
export async function withFakeBackend(original: <T>() => Promise<T>) {
  return {
    ...(await original<typeof import('@/platform/http')>()),
    request: fakeBackend.handle.bind(fakeBackend),
  }
}
