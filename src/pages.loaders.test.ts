/*
 * Checks that the first-screen list, the configured pages and the loader tables agree, so no
 * configured page lacks a loader.
 */
import { describe, expect, it } from 'vitest'
import { FIRST_SCREENS } from './first-screens'
import { appConfig } from './pages.config'
import { firstScreenLoaders, pageTable } from './pages.loaders'

describe('page loaders', () => {
  it('should start with the loaders of the first screens alone, and find every page of the configuration in the table', async () => {
    expect(Object.keys(firstScreenLoaders).sort()).toEqual(Object.keys(FIRST_SCREENS).sort())
    const routes = appConfig.pages.map((p) => p.route)
    for (const route of Object.keys(FIRST_SCREENS)) expect(routes).toContain(route)
    const table = await pageTable()
    // Comparing the filtered list with an empty one makes a failure name the routes without
    // loaders.
    expect(routes.filter((r) => typeof table.loaders[r] !== 'function')).toEqual([])
  })
})
