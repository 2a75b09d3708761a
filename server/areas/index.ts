import type { Area } from './types'
import { accountArea } from './account'
import { configArea } from './config'
import { catalogArea } from './catalog'
import { drawEngineArea } from './drawEngine'

/** Every area of the stand-in, in seeding order. */
export const areas: Area[] = [accountArea, configArea, catalogArea, drawEngineArea]
