import { describe, expect, it } from 'vitest';
import { Container } from '@/core/di/container';
import { NoConnectionFailure } from '@/core/errors/failures';
import { noParams } from '@/core/errors/result';
import { InvoiceModule } from './invoice.module';
import { InvoiceTokens as T } from './invoiceTokens';

describe('InvoiceModule', () => {
  it('registers each use case once over one repository', async () => {
    const c = new Container();
    await new InvoiceModule(c).register();
    expect(c.get(T.getInvoices)).toBe(c.get(T.getInvoices));
    expect(c.get(T.fetchInvoiceDetail)).not.toBe(c.get(T.getInvoice));
    expect(c.get(T.repository)).toBe(c.get(T.repository));
  });

  it('answers as offline when its data layer cannot be loaded', async () => {
    const c = new Container();
    // No core objects are registered, so building the data layer fails.
    await new InvoiceModule(c).register();
    const result = await c.get(T.getMarketPersonnel).call(noParams);
    expect(result.ok ? null : result.failure).toBeInstanceOf(NoConnectionFailure);
  });
});
