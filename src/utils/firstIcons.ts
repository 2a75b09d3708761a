import { settings } from '../shared/settings'

/** A picture of the icon catalogue (src/utils/icons.ts) by its file under the static host's "icon/" folder. */
export const icon = (file: string): string => `${settings.staticHost}icon/${file}`

/** The catalogue's keys that the first screen (the tab shell on the storefront) draws: they come with the entry. */
export const firstIcons = {
  rarrowicon: icon('rarrowicon.png'),
  guanbiicon: icon('guanbiicon.png'),
  spndIcon: icon('spndicon.png'),
  sbtnsIcon: icon('sbtnsicon.png'),
  noticesIcon: icon('noticesicon.png'),
  exsIcon: icon('exsicon.png'),
  ndIcon: icon('ndicon.png'),
  ljsIcon: icon('ljsicon.png'),
  ldIcon: icon('ldicon.png'),
  dbIcon: icon('ljsicon.png'),
  dhIcon: icon('ljsicon.png'),
  jfdhIcon: icon('ljsicon.png'),
  shouqing: icon('shouqing.png'),
} as const satisfies Record<string, string>

export type FirstIconKey = keyof typeof firstIcons
