/*
 * Joins the handler lists of the separate areas into the single array that the mock server is
 * given.
 */
import { accountHandlers } from './account'
import { adressHandlers } from './adress'
import { amapHandlers } from './amap'
import { articleHandlers } from './articles'
import { browseHandlers } from './browse'
import { activityHandlers } from './activity'
import { cartHandlers } from './cart'
import { centerHandlers } from './center'
import { chatHandlers } from './chat'
import { merchantHandlers } from './merchant'
import { messageHandlers } from './message'
import { imHandlers } from './im'
import { commentHandlers } from './comment'
import { goodsHandlers } from './goods'
import { commonHandlers } from './common'
import { errandHandlers } from './errand'
import { indexHandlers } from './index_family'
import { orderHandlers } from './order'
import { payHandlers } from './pay'
import { ordersHandlers } from './orders'
import { userHandlers } from './user'

/**
 * Order counts where two handlers match the same request: msw tries them from the top and the
 * first one to return a response wins. A handler with a broad path pattern, such as the wildcard
 * ones in imHandlers, can therefore hide a later one.
 */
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
  ...activityHandlers,
  ...payHandlers,
  ...articleHandlers,
  ...chatHandlers,
  ...messageHandlers,
  ...imHandlers,
  ...ordersHandlers,
  ...adressHandlers,
  ...amapHandlers,
  ...browseHandlers,
  ...errandHandlers,
  ...merchantHandlers,
]
