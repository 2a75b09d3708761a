/** Settings of the build. Every default points at the stand-in backend on the same origin. */
const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

export const settings = {
  /** Base address of the backend, ending in "/". */
  apiBase: setting(env.VITE_API_BASE, '/api/'),
  /** Root of the static picture host, ending in "/". */
  staticHost: setting(env.VITE_STATIC_HOST, '/cdn/'),
  /** The object store's upload endpoint. */
  uploadUrl: setting(env.VITE_UPLOAD_URL, '/upload'),
  /** Bucket named in every upload-token request. */
  uploadBucket: setting(env.VITE_UPLOAD_BUCKET, 'xingxia'),
  /** Version sent with every backend request (not the installed version name). */
  clientVersion: setting(env.VITE_CLIENT_VERSION, '1.0.4'),
  /** Mini-program account of the share card and the web page it falls back to. */
  shareAppId: setting(env.VITE_SHARE_APP_ID, 'gh_standin'),
  shareWebUrl: setting(env.VITE_SHARE_WEB_URL, '/'),
  /**
   * The platform's name ("android", "ios", or the browser's "web"): the client kind of every request and of the
   * update check.
   */
  platform: setting(env.VITE_PLATFORM, 'web'),
  /** Installed version name and code of the app. */
  versionName: '1.1.5',
  versionCode: 115,
  /** Request, upload and download time-outs. */
  timeoutMs: 60000,
} as const
