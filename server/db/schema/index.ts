import * as core from './core'
import * as account from './account'
import * as catalog from './catalog'
import * as content from './content'
import * as favourite from './favourite'
import * as browsing from './browsing'
import * as cart from './cart'
import * as search from './search'
import * as address from './address'
import * as orders from './orders'
import * as payment from './payment'

/** Every domain's tables; applied in this order at each open (statements are idempotent). */
export const schemas: { name: string; sql: string }[] = [
  { name: 'core', sql: core.sql },
  { name: 'account', sql: account.sql },
  { name: 'catalog', sql: catalog.sql },
  { name: 'content', sql: content.sql },
  { name: 'favourite', sql: favourite.sql },
  { name: 'browsing', sql: browsing.sql },
  { name: 'cart', sql: cart.sql },
  { name: 'search', sql: search.sql },
  { name: 'address', sql: address.sql },
  { name: 'orders', sql: orders.sql },
  { name: 'payment', sql: payment.sql },
]
