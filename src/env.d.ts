/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** host of the user, estate and parking services and the file server */
  readonly VITE_SERVICE_HOST?: string
  /** "https" for real hosts, "http" for the local stand-in */
  readonly VITE_SERVICE_SCHEME?: string
  /** host of the web documents; defaults to the service host */
  readonly VITE_WEB_HOST?: string
  /** port of the web documents server; empty means the scheme's default port */
  readonly VITE_WEB_PORT?: string
  /** address of the kit's cloud functions (the one-tap login lookup); empty means none */
  readonly VITE_CLOUD_BASE?: string
  /** the phone's own number, as the carrier would report it; empty means no carrier */
  readonly VITE_ONE_TAP_PHONE?: string
  /** the six WeChat subscription-message template ids, joined by ",", in the order of the subscription screen */
  readonly VITE_WECHAT_TEMPLATE_IDS?: string
  /** map tiles, an address template with {z}/{x}/{y}; empty means no map (coordinates are typed) */
  readonly VITE_MAP_TILES?: string
  /** "gcj02" when the tiles are drawn in GCJ-02; WGS-84 otherwise */
  readonly VITE_MAP_TILES_CRS?: string
  /** the tile source's credit line, shown on the map */
  readonly VITE_MAP_TILES_ATTRIBUTION?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
