/*
 * Pins the exact bodies that the request classes and LinesFilter write, down to the order of the
 * keys. Key order is compared through arrays of entries or key names, and plain object comparison
 * is used where only the content matters. The filter is also sent through JSON text and back,
 * changed through copyWith and given stored values of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { LinesFilter } from './linesFilter';
import {
  AddCustomerToLineRequest,
  VisitLineSaveRequest,
  VisitRouteAddRequest,
  VisitRoutesGroupUpdateRequest,
} from './routeRequests';

/**
 * toEqual ignores the key order of two objects; an array of pairs makes the order part of the
 * comparison.
 */
const entries = (json: Record<string, unknown>) => Object.entries(json);

describe('request bodies', () => {
  it('add a route: title and the typed number always, the rest only when set, in order', () => {
    // The number mixes a Persian and a Latin digit and must come out as typed. The line id 0 is
    // still written, since only undefined leaves a key out.
    expect(entries(new VisitRouteAddRequest(0, 'مسیر تجریش', '۱2').toJson())).toEqual([
      ['market_route_id', 0],
      ['title', 'مسیر تجریش'],
      ['priority', '۱2'],
    ]);
    // After the number come visitor 103, active 1, supervisors [101], visit day 6 and customer
    // change 2. The body puts "active" before "priority", unlike the constructor.
    expect(Object.keys(new VisitRouteAddRequest(11, 't', '3', 103, 1, [101], 6, 2).toJson())).toEqual([
      'market_route_id',
      'title',
      'visitor_id',
      'active',
      'priority',
      'supervisor_ids',
      'visit_day',
      'customer_change',
    ]);
  });

  it('group update: untouched fields are not sent, a cleared visitor and supervisors are', () => {
    expect(new VisitRoutesGroupUpdateRequest({ ids: [5, 9], active: 1 }).toJson()).toEqual({
      ids: [5, 9],
      active: 1,
    });
    // null and the empty list are given values, so both keys are written; leaving the fields out,
    // as above, drops them.
    expect(
      entries(new VisitRoutesGroupUpdateRequest({ ids: [5], visitorId: null, supervisorIds: [] }).toJson()),
    ).toEqual([
      ['ids', [5]],
      ['visitor_id', null],
      ['supervisor_ids', []],
    ]);
  });

  it('line save: the keys in their order, the points as real texts, the guilds under both keys', () => {
    const request = new VisitLineSaveRequest({
      id: 11,
      title: 'لاین',
      createMethod: 1,
      guildIds: [1, 3],
      customersPerTour: 25,
      startLat: 35.7,
      startLng: 51,
      endLat: 35.123456789,
      endLng: 51.4,
      maxLength: 30,
      targetScope: null,
    }).withMarket(1);
    // withMarket returned a new request, so market_id is present here and comes first although it
    // was given last.
    const json = request.toJson();
    expect(Object.keys(json)).toEqual([
      'market_id',
      'id',
      'title',
      'create_method',
      'guild_ids',
      'guild_ids[]',
      'customers_per_tour',
      'start_point',
      'end_point',
      'start_lat',
      'start_lng',
      'end_lat',
      'end_lng',
      'max_length',
      'target_scope',
    ]);
    // The whole longitude 51 becomes "51.0" inside the point text but stays the number 51 under
    // start_lng. A null target_scope is sent, not dropped.
    expect([json.start_point, json.end_point, json.start_lng, json.target_scope]).toEqual([
      '35.7,51.0',
      '35.123456789,51.4',
      51,
      null,
    ]);
    expect(json['guild_ids[]']).toEqual(json.guild_ids);
  });

  it('add a customer: the previous customer only when there is one', () => {
    expect(new AddCustomerToLineRequest(3, 1007).toJson()).toEqual({ line_id: 3, new_customer_id: 1007 });
    expect(new AddCustomerToLineRequest(3, 1007, 1002).toJson()).toEqual({
      line_id: 3,
      new_customer_id: 1007,
      previous_customer_id: 1002,
    });
  });
});

describe('LinesFilter', () => {
  it('writes only what narrows the list, in the request order', () => {
    expect(LinesFilter.empty.toJson()).toEqual({});
    expect(LinesFilter.empty.isActive).toBe(false);
    expect(new LinesFilter(2).toJson()).toEqual({ has_visitor: 2 });
    const full = new LinesFilter(1, 2, 1, 103, 9, 101, 'تجریش');
    expect(Object.keys(full.toJson())).toEqual([
      'has_visitor',
      'has_supervisor',
      'line_status',
      'visitor_id',
      'supervisor_id',
      'visit_day',
      'title',
    ]);
    // The constructor takes visitDay before supervisorId while toJson writes them the other way
    // round; the round trip works because fromJson reads by key.
    expect(LinesFilter.fromJson(JSON.parse(JSON.stringify(full.toJson()))).equals(full)).toBe(true);
    expect(new LinesFilter(0, 0, null, null, null, null, 'x').isActive).toBe(true);
  });

  it('clears a nullable field through a producer and keeps what is not given', () => {
    const f = new LinesFilter(1, 0, 2, 103);
    const cleared = f.copyWith({ visitorId: () => null, title: 'الف' });
    expect([cleared.visitorId, cleared.lineStatus, cleared.hasVisitor, cleared.title]).toEqual([
      null,
      2,
      1,
      'الف',
    ]);
  });

  // Digits as text, a fraction for an id and a number for the title: each must throw instead of
  // being converted.
  it.each([[{ has_visitor: '1' }], [{ visitor_id: 1.5 }], [{ title: 3 }]])(
    'fails to read the stored %j',
    (json) => {
      expect(() => LinesFilter.fromJson(json)).toThrow();
    },
  );
});
