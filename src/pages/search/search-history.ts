import { getStorage, setStorage } from '@/platform'

// The member's recent search words on the phone: at most 12, newest first. The value under
// `my_his` is the list's JSON text stored as a text, so it is decoded twice when read.

export const HISTORY_KEY = 'my_his'
export const HISTORY_SIZE = 12

/** The new history after a search for `keyword`; an empty keyword changes nothing. */
export function recordKeyword(history: readonly string[], keyword: string): string[] {
  if (!keyword) return [...history]
  const next = [keyword]
  // only the first eleven old words are looked at, so a repeat leaves the list one shorter
  for (const word of history.slice(0, HISTORY_SIZE - 1)) if (!next.includes(word)) next.push(word)
  return next
}

/** The stored history; anything that does not read as a list of words counts as none. */
export function readHistory(): string[] {
  const stored = getStorage(HISTORY_KEY)
  let list: unknown = stored
  if (typeof stored === 'string') {
    if (stored === '') return []
    try {
      list = JSON.parse(stored)
    } catch {
      return []
    }
  }
  return Array.isArray(list)
    ? list.filter((word): word is string => typeof word === 'string' && word !== '')
    : []
}

export function writeHistory(history: readonly string[]): void {
  setStorage(HISTORY_KEY, history.length ? JSON.stringify(history) : '')
}
