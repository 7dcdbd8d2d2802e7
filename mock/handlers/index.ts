import { accountHandlers } from './account'
import { amapHandlers } from './amap'
import { cartHandlers } from './cart'
import { centerHandlers } from './center'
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
  ...centerHandlers,
  ...ordersHandlers,
  ...amapHandlers,
]
