import { commonHandlers } from './common'
import { indexHandlers } from './index_family'
import { userHandlers } from './user'

export const handlers = [...userHandlers, ...indexHandlers, ...commonHandlers]
