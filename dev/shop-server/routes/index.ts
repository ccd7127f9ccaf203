// Every area of the stand-in server; each registers its endpoints.
import * as base from './base'
import * as account from './account'
import * as shop from './shop'
import * as purchase from './purchase/index'
import * as orders from './orders'
import * as device from './device'
import * as promo from './promo'
import * as points from './points'
import * as personal from './personal'
import * as distribution from './distribution'

export const areas = { base, account, shop, purchase, orders, device, promo, points, personal, distribution }
