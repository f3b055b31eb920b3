/*
 * Checks how buyer requests are read from the two shapes an answer can take, and which odd fields
 * are tolerated. Null or left-out optional fields give null, while a value of the wrong kind fails
 * the page and not just its own row.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '@/core/json/read';
import { Solicitation, SolicitationPage } from './solicitation';

const query = { title: '', page: 1, perPage: 10 };
/**
 * The extras are spread last, so they override the defaults; an undefined extra stands for a key
 * left out.
 */
const request = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  title: 'برنج',
  description: 'ده کیسه',
  customer_id: 31,
  updated_at: 1_735_000_000,
  is_pin: false,
  status_release: 1,
  user_creator_id: 4,
  created_at: 1_734_000_000,
  ...extra,
});

describe('Solicitation', () => {
  it('reads the paged form and, failing that, "data" as the plain list of one complete page', () => {
    const paged = SolicitationPage.fromJson({ data: { last_page: 4, data: [request()] } }, query);
    expect([paged.lastPage, paged.solicitations.map((s) => s.id)]).toEqual([4, [7]]);
    // An array is no page object, so the first read throws and the fallback takes the list with
    // lastPage 1.
    const plain = SolicitationPage.fromJson({ data: [request(), request({ id: 8 })] }, query);
    expect([plain.lastPage, plain.solicitations.map((s) => s.id)]).toEqual([1, [7, 8]]);
  });

  it.each([
    { name: 'everything', extra: {}, customerId: 31, updatedAt: 1_735_000_000 },
    {
      name: 'no change time nor customer',
      extra: { updated_at: null, customer_id: null },
      customerId: null,
      updatedAt: null,
    },
    {
      name: 'keys left out',
      extra: { updated_at: undefined, customer_id: undefined, is_pin: undefined },
      customerId: null,
      updatedAt: null,
    },
  ])('keeps the customer id and change time: $name', ({ extra, customerId, updatedAt }) => {
    const s = Solicitation.fromJson(request(extra));
    expect([s.customerId, s.updatedAt, s.customer, s.advertisements]).toEqual([
      customerId,
      updatedAt,
      null,
      [],
    ]);
  });

  it.each([
    ['is_pin', 1],
    ['status_release', '1'],
    ['created_at', true],
    ['updated_at', 'دیروز'],
    ['customer_id', 'x'],
  ])('fails the whole page on %s of another kind', (key, value) => {
    // The bad row makes the paged read throw, and that error is swallowed. The fallback then wants
    // a list in "data", finds the page object and throws the JsonShapeError seen here.
    expect(() =>
      SolicitationPage.fromJson({ data: { last_page: 1, data: [request({ [key]: value })] } }, query),
    ).toThrow(JsonShapeError);
  });
});
