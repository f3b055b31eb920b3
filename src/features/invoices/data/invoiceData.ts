// The invoice data layer, loaded on first use (see the invoice module).
import type { Container } from '@/core/di/container';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import { BoxInvoiceLocalDataSource, StoredInvoiceTokenSource } from './invoiceLocalDataSource';
import { HttpInvoiceRemoteDataSource } from './invoiceRemoteDataSource';
import { DefaultInvoiceRepository } from './invoiceRepository';

/**
 * Builds the invoice sources and the repository from the container's services. The repository
 * receives the same remote, tokens and local instances that are returned, so callers using a
 * source directly share it with the repository. Nothing is cached here: a second call builds a
 * second, separate set.
 */
export function createInvoiceData(c: Container) {
  const analytics = c.get(CoreTokens.analytics);
  const endpoints = c.get(CoreTokens.endpoints);
  const cipher = c.get(CoreTokens.payloadCipher);
  const remote = new HttpInvoiceRemoteDataSource(c.get(CoreTokens.apiClient), endpoints, cipher, analytics);
  const tokens = new StoredInvoiceTokenSource(c.get(CoreTokens.tokenReader));
  const local = new BoxInvoiceLocalDataSource(c.get(BoxTokens.boxes));
  const repository = new DefaultInvoiceRepository({
    local,
    tokens,
    network: c.get(CoreTokens.networkInfo),
    remote,
    cipher,
    endpoints,
    analytics,
  });
  return { remote, tokens, local, repository };
}
