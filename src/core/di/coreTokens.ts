import type { PayloadCipher } from '../crypto/payloadCipher';
import type { ApiEndpoints } from '../endpoints/apiEndpoints';
import type { FlavorSelector } from '../environment/flavorSelector';
import type { ApiClient } from '../http/apiClient';
import type { HttpClient } from '../http/httpClient';
import type { NetworkInfo } from '../http/networkInfo';
import type { TokenReader } from '../http/tokenReader';
import type { AnalyticsService } from '../platform/analytics';
import type { ConnectivityChecker } from '../platform/connectivity';
import type { PackageInfo } from '../platform/packageInfo';
import type { PreferenceStore } from '../platform/preferences';
import type { SessionLocalDataSource } from '../session/sessionLocalDataSource';
import type { Boxes } from '../storage/boxes';
import type { BoxStore } from '../storage/boxStore';
import type { SecureStore } from '../storage/secureStore';
import { token } from './container';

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
  boxes: token<Boxes>('Boxes'),
  sessionLocalDataSource: token<SessionLocalDataSource>('SessionLocalDataSource'),
};
