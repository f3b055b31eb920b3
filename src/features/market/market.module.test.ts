import { describe, expect, it } from 'vitest';
import { Container } from '@/core/di/container';
import { NoConnectionFailure } from '@/core/errors/failures';
import { noParams } from '@/core/errors/result';
import { FeatureServiceTokens } from '@/entities/featureServices/featureServices';
import { MarketModule } from './market.module';

describe('MarketModule', () => {
  // The road loads on demand: on a busy machine that takes more than the default 5 s.
  it("offers the market's staff to the features below it, over the staff list's road", {
    timeout: 20_000,
  }, async () => {
    const c = new Container();
    // No core objects are registered, so building the road fails: the service answers as offline.
    await new MarketModule(c).register();
    const service = c.get(FeatureServiceTokens.getMarketPersonnel);
    expect(service).toBe(c.get(FeatureServiceTokens.getMarketPersonnel));
    const result = await service.call(noParams);
    expect(result.ok ? null : result.failure).toBeInstanceOf(NoConnectionFailure);
    const page = await c.get(FeatureServiceTokens.staffList).fetch({ paged: true }, 1);
    expect(page.ok ? null : page.failure).toBeInstanceOf(NoConnectionFailure);
  });
});
