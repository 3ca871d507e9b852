/*
 * Gathers the route modules and registers them on one registry in a fixed order. Each module is
 * imported as a namespace because they all export a function with the same name, register. The
 * list order is part of the behaviour: some areas look at what is already registered and give way
 * to it, so moving an entry can change which module answers a path. registerAreas is the single
 * entry point, and it takes the registry to fill from its caller.
 */
import type { RegisterArea, Registry } from '../registry'
import * as afterSales from './after-sales'
import * as account from './account'
import * as app from './app'
import * as articles from './articles'
import * as auth from './auth'
import * as cart from './cart'
import * as address from './address'
import * as checkout from './checkout'
import * as pickupPoint from './pickup-point'
import * as localServices from './local-services'
import * as member from './member'
import * as payment from './payment'
import * as orders from './orders'
import * as pickup from './pickup'
import * as places from './places'
import * as site from './site'
import * as update from './update'
import * as advert from './advert'
import * as signIn from './sign-in'
import * as redPacket from './red-packet'
import * as store from './store'
import * as storeGoods from './store-goods'
import * as points from './points'
import * as integralMall from './integral-mall'
import * as lottery from './lottery'
import * as goodsDetail from './goods-detail'
import * as search from './search'
import * as home from './home'
import * as category from './category'
import * as pickupShop from './pickup-shop'
import * as storeDirectory from './store-directory'
import * as activityTopics from './activity-topics'
import * as marketing from './marketing'
import * as coupons from './coupons'
import * as confirm from './confirm'
import * as couponCount from './coupon-count'
import * as wallet from './wallet'
import * as earnings from './earnings'
import * as deposit from './deposit'
import * as chat from './chat'
import * as videos from './videos'
import * as agent from './agent'
import * as merchantScan from './merchant-scan'
import * as property from './property'
import * as notice from './notice'
import * as customerService from './customer-service'
import * as merchantAssistant from './merchant-assistant'
import * as videoRelease from './video-release'
import * as videoCentre from './video-centre'
import * as agentRider from './agent-rider'
import * as agentTeam from './agent-team'
import * as storeApplication from './store-application'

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
  payment.register,
  advert.register,
  signIn.register,
  redPacket.register,
  cart.register,
  store.register,
  storeGoods.register,
  address.register,
  pickupPoint.register,
  checkout.register,
  orders.register,
  localServices.register,
  points.register,
  integralMall.register,
  lottery.register,
  goodsDetail.register,
  search.register,
  pickup.register,
  places.register,
  home.register,
  category.register,
  pickupShop.register,
  storeDirectory.register,
  activityTopics.register,
  coupons.register,
  confirm.register,
  couponCount.register,
  marketing.register,
  wallet.register,
  earnings.register,
  deposit.register,
  chat.register,
  videos.register,
  agent.register,
  merchantScan.register,
  property.register,
  notice.register,
  customerService.register,
  merchantAssistant.register,
  videoRelease.register,
  videoCentre.register,
  agentRider.register,
  agentTeam.register,
  storeApplication.register,
  // last: it serves shared counts only where no other area does
  account.register,
]

/**
 * Fills the given registry and returns nothing. An import alone does not put a module's routes in
 * place; it also needs its entry in the list above.
 */
export function registerAreas(r: Registry): void {
  // Runs the areas one after another, from first to last. The home area, for example, looks up
  // api/geoaddress and api/water_ticket/checkIsTicket when its turn comes and registers them only
  // if they are still free, so an area ahead of it can claim them. If one area throws, the loop
  // ends and the areas after it stay unregistered.
  for (const register of areas) register(r)
}
