/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_STATIC_HOST?: string
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_UPLOAD_BUCKET?: string
  readonly VITE_CLIENT_VERSION?: string
  readonly VITE_SHARE_APP_ID?: string
  readonly VITE_SHARE_WEB_URL?: string
  readonly VITE_PLATFORM?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
/**
 * The import sits inside this block because at top level it would turn the file into a module, and
 * the interfaces above would stop merging with Vite's.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
