import {
  createDownload,
  fileExists,
  getStorageText,
  localFileAddress,
  removeStorage,
  setStorage,
} from '@/platform'

// The home video plays from a local copy after its first showing. The copy is fetched in the
// background; an address is always answered at once.

export const VIDEO_FOLDER = '_downloads/video/'

/** "videocache" and the address, its first character that is no letter, digit or "_" made "_". */
export function videoCacheKey(address: string): string {
  return 'videocache' + address.replace(/[^A-Za-z0-9_]/, '_')
}

/** The address the player is to use for a video address. */
export function saveVideoToLocal(address: string): string {
  if (!address) return ''
  if (!/^https?:/i.test(address)) return address
  const key = videoCacheKey(address)
  const path = getStorageText(key)
  if (path) {
    void fileExists(path).then((exists) => {
      if (!exists) removeStorage(key)
    })
    return localFileAddress(path)
  }
  const task = createDownload(address, VIDEO_FOLDER, (change) => {
    if (change.state === 4 && change.status === 200 && task.filename) setStorage(key, task.filename)
  })
  task.start()
  return address
}
