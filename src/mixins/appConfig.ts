import { $get } from '../net/net'
import type { AppConfig } from '../types/shell'
import { applySwitchInfo } from '../utils/switches'

/** Fetches the configuration and copies its switch block into the shared feature switches. */
export function getConfig(): void {
  void $get<AppConfig>('service/config').then((res) => applySwitchInfo(res.data?.switchInfo))
}
