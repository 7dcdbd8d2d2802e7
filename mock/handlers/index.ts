import { accountHandlers } from './account'
import { adressHandlers } from './adress'
import { amapHandlers } from './amap'
import { cartHandlers } from './cart'
import { commentHandlers } from './comment'
import { goodsHandlers } from './goods'
import { commonHandlers } from './common'
import { indexHandlers } from './index_family'
import { orderHandlers } from './order'
import { ordersHandlers } from './orders'
import { userHandlers } from './user'

export const handlers = [
  ...userHandlers,
  ...accountHandlers,
  ...indexHandlers,
  ...commonHandlers,
  ...goodsHandlers,
  ...cartHandlers,
  ...commentHandlers,
  ...orderHandlers,
  ...ordersHandlers,
  ...adressHandlers,
  ...amapHandlers,
]
