import { db } from '../db'
import { ok } from '../envelope'
import { route } from '../route'

export const indexHandlers = [route('publicUpdateAPP', () => ok({ ...db.version }))]
