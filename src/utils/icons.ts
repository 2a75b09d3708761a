/** The icon catalogue: short keys for the static host's pictures. */
export const icons = {} satisfies Record<string, string>
export type IconKey = keyof typeof icons
