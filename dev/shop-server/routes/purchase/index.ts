// Buying endpoints of the stand-in server: goods detail, cart, checkout preparation and creation, payment,
// the pending-payment form, addresses. The server computes every amount; the app only shows them.
import { onReset } from '../../core'
import { resetPurchase } from '../../data/purchase'
import { resetOrders } from '../../data/orders'
import * as detail from './detail'
import * as cart from './cart'
import * as checkout from './checkout'
import * as payment from './payment'
import * as addresses from './addresses'

export function register(): void {
  onReset(resetPurchase)
  onReset(resetOrders)
  for (const area of [detail, cart, checkout, payment, addresses]) area.register()
}
