/*
 * Holds the named routes to existing rows of the page table.
 */
import { describe, expect, it } from 'vitest'
import { findPage } from './pages'
import { routes } from './routes'

describe('the route names', () => {
  it('each name a page of the page table, and no two the same page', () => {
    // Keeps the offending pairs, so a failure shows which names are wrong.
    const unknown = Object.entries(routes).filter(([, route]) => findPage(route) === undefined)
    expect(unknown).toEqual([])
    expect(new Set(Object.values(routes)).size).toBe(Object.keys(routes).length)
  })
})
