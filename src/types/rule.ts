/** Rules of play, purchase terms and agreements, held on the backend as HTML and fetched by key. */

import { codeNumber } from './codes'

/** The `data` of GET `service/ruleDesc`. */
export interface RuleText {
  title: string
  /** HTML; shown only through the sanitising renderer. */
  content: string
}

/** The keys the app asks for, spelled as the backend knows them. */
export const RuleType = {
  TradeBuyDesc: 'TradeBuyDesc',
  ExBuyDesc: 'ExBuyDesc',
  CapsuleToys: 'CapsuleToys',
  DoubleHitDesc: 'DoubleHitDesc',
  BrawlingDesc: 'BrawlingDesc',
  SoulDdventure: 'SoulDdventure',
  SoulDesc: 'SoulDesc',
  UserDesc: 'UserDesc',
  PrivacyDesc: 'PrivacyDesc',
  UserLogout: 'UserLogout',
  UserLevelDesc: 'UserLevelDesc',
  IntegralDesc: 'IntegralDesc',
  SoulBeanDesc: 'SoulBeanDesc',
  /** The battle room's purchase notes, asked for directly. */
  soulExchange: 'soulExchange',
} as const
export type RuleType = (typeof RuleType)[keyof typeof RuleType]

/** What a type that names no rule asks for. */
export type RuleKey = RuleType | ''

/** The rule page's `type` numbers and their keys. */
export const RULE_PAGE_TYPES = {
  1: RuleType.TradeBuyDesc,
  2: RuleType.ExBuyDesc,
  3: RuleType.CapsuleToys,
  4: RuleType.DoubleHitDesc,
  5: RuleType.BrawlingDesc,
  6: RuleType.SoulDdventure,
  7: RuleType.CapsuleToys,
  8: RuleType.CapsuleToys,
  9: RuleType.SoulDesc,
  10: RuleType.UserDesc,
  11: RuleType.PrivacyDesc,
  12: RuleType.UserLogout,
  13: RuleType.UserLevelDesc,
  14: RuleType.IntegralDesc,
  15: RuleType.SoulBeanDesc,
  16: RuleType.UserLevelDesc,
} as const satisfies Record<number, RuleType>
export type RulePageType = keyof typeof RULE_PAGE_TYPES

/** The rule popup's `types` numbers and their keys. */
export const RULE_POPUP_TYPES = {
  1: RuleType.TradeBuyDesc,
  2: RuleType.ExBuyDesc,
  3: RuleType.CapsuleToys,
  6: RuleType.SoulDdventure,
} as const satisfies Record<number, RuleType>
export type RulePopupType = keyof typeof RULE_POPUP_TYPES

/** The rule page's route; open it with `type` in the query. */
export const RULE_PAGE = '/bundle/pages/RichText/index'

/** Rule page types of the two agreements. */
export const USER_AGREEMENT = 10 satisfies RulePageType
export const PRIVACY_POLICY = 11 satisfies RulePageType

/** The key for a type of a numbering, by value (the text "10" maps like 10); any other type gives "". */
export function ruleKey(table: Readonly<Record<number, RuleType>>, type: unknown): RuleKey {
  const n = codeNumber(type)
  return Number.isInteger(n) && Object.hasOwn(table, n) ? table[n] : ''
}
