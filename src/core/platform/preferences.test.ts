/*
 * Runs PreferenceStore over a backend held in memory, to show that a value is read back only as
 * the kind it was written as and that unreadable text counts as absent.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend, PreferenceStore } from './preferences';

describe('PreferenceStore', () => {
  it('keeps kinds apart', async () => {
    const p = new PreferenceStore(new MemoryBackend());
    await p.setInt('i', 5);
    await p.setDouble('d', 5);
    await p.setBool('b', true);
    await p.setString('s', '۵');
    await p.setStringList('l', ['a', 'ب']);
    // 5 is stored as {"i":5}, so getDouble finds no "d" in it and gives null.
    expect([await p.getInt('i'), await p.getDouble('i'), await p.getString('i')]).toEqual([5, null, null]);
    expect([await p.getDouble('d'), await p.getInt('d')]).toEqual([5, null]);
    expect([await p.getBool('b'), await p.getString('s'), await p.getStringList('l')]).toEqual([
      true,
      '۵',
      ['a', 'ب'],
    ]);
    expect(await p.getString('missing')).toBeNull();
  });

  it('reads a damaged value as absent', async () => {
    const backend = new MemoryBackend();
    // Planted in the map directly, as the typed setters write only valid JSON.
    backend.data.set('x', '{not json');
    expect(await new PreferenceStore(backend).getString('x')).toBeNull();
  });
});
