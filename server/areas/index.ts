import type { Area } from './types'
import { accountArea } from './account'
import { configArea } from './config'

/** Every area of the stand-in, in seeding order. */
export const areas: Area[] = [accountArea, configArea]
