/*
 * Runs `findPosition` against a fake platform through a table of permission states and fix
 * results. A row that succeeds is checked on its point; one that fails goes on to
 * `reportPositionFailure`, and the text said, the settings page opened and the permission request
 * are checked together. The fake's `calls` list and the local `said` list record what happened.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocationPlatform, LocationError, type LocationPermission } from '@/core/platform/location';
import {
  findPosition,
  POSITION_NEEDS_PERMISSION,
  POSITION_NOT_FOUND,
  POSITION_SERVICE_OFF,
  POSITION_TIMED_OUT,
  reportPositionFailure,
} from './findPosition';

type Next = FakeLocationPlatform['next'];
const here = { latitude: 36.3, longitude: 59.6 };

describe('findPosition', () => {
  // Columns: name, permission at the start, permission after a request, whether asking is allowed,
  // what the fix gives, then the expected text and settings call. A null text means the row must
  // succeed.
  it.each<
    [string, LocationPermission, LocationPermission | null, boolean, Next, string | null, string | null]
  >([
    ['granted', 'whileInUse', null, true, here, null, null],
    ['cannot tell: the fix decides', 'unableToDetermine', null, false, here, null, null],
    ['asked and given', 'denied', 'whileInUse', true, here, null, null],
    ['asked and refused', 'denied', 'denied', true, here, POSITION_NEEDS_PERMISSION, null],
    [
      'asked and refused for ever',
      'denied',
      'deniedForever',
      true,
      here,
      POSITION_NEEDS_PERMISSION,
      'appSettings',
    ],
    ['not to be asked', 'denied', 'whileInUse', false, here, POSITION_NEEDS_PERMISSION, null],
    ['refused for ever before', 'deniedForever', null, true, here, POSITION_NEEDS_PERMISSION, 'appSettings'],
    [
      'refused by the fix',
      'unableToDetermine',
      null,
      true,
      new LocationError('denied'),
      POSITION_NEEDS_PERMISSION,
      'appSettings',
    ],
    [
      'service off',
      'always',
      null,
      true,
      new LocationError('serviceDisabled'),
      POSITION_SERVICE_OFF,
      'locationSettings',
    ],
    ['time-out', 'always', null, true, new LocationError('timeout'), POSITION_TIMED_OUT, null],
    ['no answer at all', 'always', null, true, 'hang', POSITION_TIMED_OUT, null],
    ['device cannot tell', 'always', null, true, new LocationError('unavailable'), POSITION_NOT_FOUND, null],
  ])('%s', async (_, permission, afterRequest, ask, next, text, settings) => {
    const platform = new FakeLocationPlatform();
    platform.permission = permission;
    platform.afterRequest = afterRequest;
    platform.next = next;
    const said: string[] = [];
    // The few milliseconds of time-out keep the row whose fix hangs short.
    const outcome = await findPosition(platform, {
      ask,
      timeoutMs: 5,
      onFinding: () => said.push('finding'),
    });
    if (outcome.ok) {
      expect(text).toBeNull();
      expect(outcome.point).toEqual(here);
      expect(said).toEqual(['finding']);
      return;
    }
    await reportPositionFailure(platform, outcome, (t) => said.push(t));
    // The last entry is compared, since a row that fails at the fix has already said 'finding'.
    expect(said.at(-1)).toBe(text);
    expect(platform.calls.filter((c) => c.endsWith('Settings'))).toEqual(settings ? [settings] : []);
    // A request is due only for a plain 'denied' with asking allowed; 'deniedForever' and
    // 'unableToDetermine' must go without one.
    expect(platform.calls.includes('request')).toBe(ask && permission === 'denied');
  });
});
