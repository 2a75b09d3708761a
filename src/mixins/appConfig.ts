import { fetchAppConfig } from '../net/shell'
import { applySwitchInfo } from '../utils/switches'

/** Fetches the configuration and copies its switch block into the shared feature switches. */
export function getConfig(): void {
  void fetchAppConfig().then((res) => applySwitchInfo(res.data?.switchInfo))
}
