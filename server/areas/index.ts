import type { Area } from './types'
import { accountArea } from './account'
import { configArea } from './config'
import { rulesArea } from './rules'
import { loginArea } from './login'
import { catalogArea } from './catalog'
import { drawEngineArea } from './drawEngine'
import { storefrontArea } from './storefront'
import { payArea } from './pay'
import { shellArea } from './shell'
import { recordsArea } from './records'
import { kujiArea } from './kuji'
import { boxPickerArea } from './boxPicker'
import { ordersArea } from './orders'
import { bagArea } from './bag'
import { testUsersArea } from './testUsers'

/** Every area of the stand-in, in seeding order. */
export const areas: Area[] = [accountArea, configArea, loginArea, catalogArea, storefrontArea, bagArea, drawEngineArea, payArea, shellArea, rulesArea, recordsArea, kujiArea, boxPickerArea, ordersArea, testUsersArea]
