import { getStorage, setStorage } from '@/platform'
import type { BrandCategory } from '@/types/store-list'

// The brand categories as the centre's slides of ten, kept for the next opening.

export const GRID_KEY = 'merchant_center:categoryList'
export const PER_SLIDE = 10

export function cutIntoSlides<T>(rows: T[], size = PER_SLIDE): T[][] {
  const slides: T[][] = []
  for (let at = 0; at < rows.length; at += size) slides.push(rows.slice(at, at + size))
  return slides
}

function isCategory(value: unknown): value is BrandCategory {
  if (!value || typeof value !== 'object') return false
  const id = (value as { id?: unknown }).id
  return typeof id === 'number' || typeof id === 'string'
}

/** The stored slides; anything stored in another shape (an older release, a broken write) reads as none. */
export function readStoredGrid(): BrandCategory[][] {
  const stored = getStorage(GRID_KEY)
  if (!Array.isArray(stored)) return []
  return stored
    .filter((slide): slide is unknown[] => Array.isArray(slide))
    .map((slide) => slide.filter(isCategory))
    .filter((slide) => slide.length > 0)
}

/** Cuts a fresh reply into slides and stores them whole. */
export function storeGrid(rows: BrandCategory[]): BrandCategory[][] {
  const slides = cutIntoSlides(rows.filter(isCategory))
  setStorage(GRID_KEY, slides)
  return slides
}
