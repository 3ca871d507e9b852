import type { RegisterArea, Registry } from '../registry'
import * as afterSales from './after-sales'
import * as app from './app'
import * as articles from './articles'
import * as auth from './auth'
import * as localServices from './local-services'
import * as member from './member'
import * as site from './site'
import * as update from './update'

// Every endpoint area of the demo backend. A new area is a module under routes/ exporting
// register(r), added to this list.
const areas: RegisterArea[] = [
  app.register,
  auth.register,
  articles.register,
  member.register,
  update.register,
  site.register,
  afterSales.register,
  localServices.register,
]

export function registerAreas(r: Registry): void {
  for (const register of areas) register(r)
}
