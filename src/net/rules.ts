import { apiGet } from './net'
import type { RuleKey, RuleText } from '../types/rule'

/** A rule or agreement by its key; "" asks for none and is sent as it is. */
export const fetchRuleText = (ruleType: RuleKey) => apiGet<RuleText | null>('service/ruleDesc', { ruleType })
