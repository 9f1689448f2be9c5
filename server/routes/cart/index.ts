/** The cart tab and checkout. */
import type { RouteModule } from '../../http'
import cart from './cart'
import checkout from './checkout'

export { MIXED_ROHM_MSG, isRohm } from './pricing'

const cartAndCheckout: RouteModule = async (app, options) => {
  // Both plugins get the same options, and the cart routes finish registering before those of
  // checkout begin.
  await app.register(cart, options)
  await app.register(checkout, options)
}

export default cartAndCheckout
