import { apiGet } from './net'
import type { AppConfig, TabListReply, UpgradeClient, UpgradeInfo } from '../types/shell'

/** The configuration: feature switches, delivery terms, the group QR code. */
export const fetchAppConfig = () => apiGet<AppConfig>('service/config')

/**
 * The entry lists of the shell by slot (storefront categories, the bottom bar, bag categories). The shell's bar and
 * the storefront's categories ask for it together at start-up: one request serves both.
 */
export const fetchTabList = () => apiGet<TabListReply>('service/tabList', undefined, { shared: true })

/** Whether a newer version exists for the installed one; the path begins with "/" and follows the base as written. */
export const fetchUpgrade = (version: string, client: UpgradeClient) => apiGet<UpgradeInfo>('/version/detail', { version, client })
