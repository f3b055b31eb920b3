/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_PRODUCTION_API_BASE?: string;
  readonly VITE_PRODUCTION_WS_BASE?: string;
  readonly VITE_PRODUCTION_STORAGE_BASE?: string;
  readonly VITE_TEST_API_BASE?: string;
  readonly VITE_TEST_WS_BASE?: string;
  readonly VITE_PAYLOAD_KEY?: string;
  readonly VITE_PAYLOAD_IV?: string;
  readonly VITE_ANALYTICS_KEY?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_PRODUCTION_PAYMENT_BASE?: string;
  readonly VITE_TEST_PAYMENT_BASE?: string;
  readonly VITE_WALLET_RETURN_URL?: string;
  readonly VITE_SERVER_CHOICE_MARKET_ID?: string;
  readonly VITE_BAZAAR_PAGE_URL?: string;
  readonly VITE_MYKET_PAGE_URL?: string;
  /** The market whose staff see every shop card's sales block (1000 when unset). */
  readonly VITE_SALES_BLOCK_OPEN_MARKET_ID?: string;
  /** The web map's search address for routing, "{lat}" and "{lng}" filled in. */
  readonly VITE_WEB_MAP_URL?: string;
  /** The base maps' tile hosts; the public servers when unset. */
  readonly VITE_OSM_TILE_BASE?: string;
  readonly VITE_GOOGLE_TILE_BASE?: string;
  readonly VITE_GOOGLE_SATELLITE_TILE_BASE?: string;
  /** How many map tiles the device keeps (4000 when unset). */
  readonly VITE_TILE_CACHE_MAX_TILES?: string;
  /** The tracking socket per environment (the platform's API host on port 8700); empty: the API host's "/tracking". */
  readonly VITE_PRODUCTION_TRACKING_SOCKET_URL?: string;
  readonly VITE_TEST_TRACKING_SOCKET_URL?: string;
  /** The sales-forecast service per environment (empty: that environment's API base). */
  readonly VITE_PRODUCTION_FORECAST_BASE?: string;
  readonly VITE_TEST_FORECAST_BASE?: string;
}

declare const __APP_VERSION__: string;
declare const __GALLERY__: boolean;
/** The pattern of the built files' paths that the service worker does not precache (a RegExp's source). */
declare const __UNCACHED_CODE__: string;

// The Ogg Opus encoder ships without types; the recorder port states what it uses.
declare module 'opus-recorder';

interface Window {
  /** Set by public/start-failure.js: "صفحه باز نشد" with a retry over the splash. */
  showStartFailure?: (retry?: () => void) => void;
}
