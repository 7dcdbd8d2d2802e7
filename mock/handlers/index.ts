import { cartHandlers } from './cart'
import { commentHandlers } from './comment'
import { goodsHandlers } from './goods'
import { indexHandlers } from './index_family'
import { orderHandlers } from './order'
import { userHandlers } from './user'

export const handlers = [
  ...userHandlers,
  ...indexHandlers,
  ...goodsHandlers,
  ...cartHandlers,
  ...commentHandlers,
  ...orderHandlers,
]
