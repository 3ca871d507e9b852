import type { RegisterArea, Registry } from '../registry'
import * as app from './app'

// Every endpoint area of the demo backend. A new area is a module under routes/ exporting
// register(r), added to this list.
const areas: RegisterArea[] = [app.register]

export function registerAreas(r: Registry): void {
  for (const register of areas) register(r)
}
