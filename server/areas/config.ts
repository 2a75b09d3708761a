/*
 * Seeds the app's switches and texts into the shared state and answers them whole on one GET
 * route. With test hooks on, a second route edits that same object, so the next reply shows the
 * change.
 */
import type { Area } from './types'
import { CDN } from '../core/state'
import type { AppConfig } from '../../src/types/shell'

/**
 * Merges a field into the `State` type only; the value exists once `seed` has run.
 */
declare module '../core/state' {
  interface State {
    config: AppConfig
  }
}

export const configArea: Area = {
  name: 'config',
  seed(state) {
    // A fresh literal per call, so seeding again drops changes made through the test route.
    state.config = {
      switchInfo: {
        isClosedBalancePay: false,
        isClosedBalanceShow: false,
        isClosedWithdrawal: false,
        isClosedExchange: false,
        isClosedSearch: false,
        isClosedAppWxLogin: false,
        isClosedRelease: false,
        isClosedExtraDuiShow: false,
        isClosedPersonSeShow: false,
      },
      firstInfo: {
        qrCodeUrl: `${CDN}static/qrcode.png`,
        appUrl: 'https://xingxia.example.com/download',
        appDesc: `${CDN}static/appdesc.png`,
        deliveryInfo: { name: '星运快递', desc: '满5件包邮，不足5件需支付运费', payPrice: 1800, startNums: 5 },
        limitationNums: 50,
      },
      secondaryInfo: {
        challengeMaxCount: 10,
        challengeMinPrice: 100,
        challengeMaxPrice: 100000,
        challengeCommissionRateDesc: '发布成功后平台将收取成交额5%的手续费',
      },
    }
  },
  routes(api, { testHooks }) {
    api.get('service/config', ({ state }) => state.config)
    if (testHooks) {
      // Test-only: change the switches the next configuration reply carries.
      api.post('__test/config', ({ state, body }) => {
        // Null removes the key from the reply; an object replaces the whole set without merging,
        // so `{ isClosedSearch: true }` leaves that single switch.
        if (body.switchInfo === null) delete state.config.switchInfo
        else state.config.switchInfo = { ...(body.switchInfo as object) }
        return null
      })
    }
  },
}
