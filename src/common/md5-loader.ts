/**
 * The digest with its library, loaded when a password is first sent: the pages that send one
 * stay light on their first view. The app-wide `md5Libs` loads the same module once the first
 * page is up, so by the time a form is sent it is usually there.
 */
export const loadMd5 = (): Promise<(text: string) => string> =>
  import('@/common/md5-kit').then((module) => module.md5)
