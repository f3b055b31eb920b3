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
  /** Map tiles, "{z}/{x}/{y}" filled in. */
  readonly VITE_MAP_TILE_URL?: string;
  /** The sales-forecast service per environment (empty: that environment's API base). */
  readonly VITE_PRODUCTION_FORECAST_BASE?: string;
  readonly VITE_TEST_FORECAST_BASE?: string;
}

declare const __APP_VERSION__: string;
declare const __GALLERY__: boolean;
