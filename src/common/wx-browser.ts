/** The app never runs inside WeChat's own browser, so the image viewer always offers to save. */
export function isWXBrowser(): boolean {
  return false
}
