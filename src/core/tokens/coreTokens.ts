import type { PayloadCipher } from '@/core/crypto/payloadCipher';
import { token } from '@/core/di/container';
import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import type { ApiClient } from '@/core/http/apiClient';
import type { HttpClient } from '@/core/http/httpClient';
import type { NetworkInfo } from '@/core/http/networkInfo';
import type { TokenReader } from '@/core/http/tokenReader';
import type { AnalyticsService } from '@/core/platform/analytics';
import type { ConnectivityChecker } from '@/core/platform/connectivity';
import type { PackageInfo } from '@/core/platform/packageInfo';
import type { PreferenceStore } from '@/core/platform/preferences';
import type { FlavorSelector } from '@/core/session/flavorSelector';
import type { BoxStore } from '@/core/storage/boxStore';
import type { SecureStore } from '@/core/storage/secureStore';

/** Keys of the shared objects that every feature looks up. */
export const CoreTokens = {
  analytics: token<AnalyticsService>('AnalyticsService'),
  preferences: token<PreferenceStore>('PreferenceStore'),
  flavorSelector: token<FlavorSelector>('FlavorSelector'),
  connectivity: token<ConnectivityChecker>('ConnectivityChecker'),
  networkInfo: token<NetworkInfo>('NetworkInfo'),
  httpClient: token<HttpClient>('HttpClient'),
  apiClient: token<ApiClient>('ApiClient'),
  tokenReader: token<TokenReader>('TokenReader'),
  payloadCipher: token<PayloadCipher | null>('PayloadCipher'),
  endpoints: token<ApiEndpoints>('ApiEndpoints'),
  packageInfo: token<PackageInfo>('PackageInfo'),
  secureStore: token<SecureStore>('SecureStore'),
  boxStore: token<BoxStore>('BoxStore'),
};
