import { query } from '@/core/endpoints/placeholders';
import { Environments, Flavor } from '@/core/environment/environment';

const PAYMENT_PATH = 'api/v1/wallet/send/bank';

const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

const withSlash = (url: string): string => (url.endsWith('/') ? url : `${url}/`);

/**
 * The payment entry's base: a deployment setting per environment, else the current environment's
 * API base, so a test build never sends a charge to the production host.
 */
function paymentBase(): string {
  const current = Environments.current;
  const configured =
    current.flavor === Flavor.production ? env.VITE_PRODUCTION_PAYMENT_BASE : env.VITE_TEST_PAYMENT_BASE;
  return withSlash(configured || current.apiBase);
}

/** Where the platform sends the browser after the payment: the wallet app link of this client. */
function paymentReturnAddress(): string {
  if (env.VITE_WALLET_RETURN_URL) return env.VITE_WALLET_RETURN_URL;
  const origin =
    typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : '';
  return `${origin}/wallet`;
}

interface PaymentRequest {
  userId: number;
  /** The amount before tax, digits only. */
  amount: string;
  marketId: number;
}

/** The payment address; every value, the return address included, is encoded. */
export function paymentAddress(
  request: PaymentRequest,
  base: string = paymentBase(),
  returnAddress: string = paymentReturnAddress(),
): string {
  return (
    withSlash(base) +
    PAYMENT_PATH +
    query([
      ['user_id', request.userId],
      ['amount', request.amount],
      ['type', 1],
      ['type_id', request.marketId],
      ['callback_url', returnAddress],
    ])
  );
}
