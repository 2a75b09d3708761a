import type { Plugin } from 'postcss'
import { rpxText } from '../src/shared/rpx.ts'

/** Converts rpx sizes in every stylesheet to the column-relative unit. */
export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'rpx-to-column',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxText(decl.value)
    },
  }
}
rpxPlugin.postcss = true
