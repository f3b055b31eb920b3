import { describe, expect, it } from 'vitest';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { JsonShapeError } from '@/core/json/read';
import { personnelListUrl, readPersonnelList } from './personnelList';

const endpoints = new ApiEndpoints();
const member = (id: number) => ({
  id,
  user_id: id + 100,
  is_vip: 0,
  status: 1,
  user: { full_name: `عضو ${id}`, user_mobiles: [{ mobile: '09120000004' }] },
});

describe("the market's staff list", () => {
  it.each([
    [{}, '/api/v1/market/personnel/3'],
    [{ isMarket: true }, '/api/v1/market/personnel/3?is_market=1'],
    [{ page: 2 }, '/api/v1/market/personnel/3?paginate=1&perPage=20&page=2'],
  ])('asks one address for %o', (options, path) => {
    const url = new URL(personnelListUrl(endpoints, 3, options));
    expect(url.pathname + url.search).toBe(path);
  });

  it('puts no page into the address that is not a whole number', () => {
    expect(() => personnelListUrl(endpoints, 3, { page: 1.5 })).toThrow(TypeError);
  });

  it('reads the members in order, with the last page the answer names or the page asked for', () => {
    const paged = readPersonnelList(
      JSON.stringify({ object: { data: [member(2), member(1)], last_page: 4 } }),
      2,
    );
    expect(paged.personnel.map((p) => p.id)).toEqual([2, 1]);
    expect(paged.lastPage).toBe(4);
    expect(readPersonnelList(JSON.stringify({ object: { data: [] } }), 3).lastPage).toBe(3);
  });

  it.each([
    ['no list', { object: {} }],
    ['a list of something else', { object: { data: [{ id: 'x' }] } }],
    ['no object', { data: [member(1)] }],
  ])('fails an answer with %s', (_case, answer) => {
    expect(() => readPersonnelList(JSON.stringify(answer))).toThrow(JsonShapeError);
  });
});
