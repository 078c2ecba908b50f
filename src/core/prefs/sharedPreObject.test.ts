/*
 * Checks saving and loading the trip state through the process-wide preferences store, which is
 * reopened on a new in-memory backend before each test. A saved record must survive a reopen, and
 * a text that cannot become a record must be logged, removed and replaced by a new one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../../platform/preferences/memoryPreferencesBackend';
import { captureDebugLog } from '../log';
import { CustomerState } from '../trip/customerState';
import { MapState } from '../trip/mapState';
import { appPreferences } from './appPreferences';
import { SharedPreObject } from './sharedPreObject';

const object = new SharedPreObject();
let backend: MemoryPreferencesBackend;

beforeEach(async () => {
  backend = new MemoryPreferencesBackend();
  await appPreferences.open(backend);
});

describe('SharedPreObject', () => {
  it('gives a new record when nothing is saved', async () => {
    const state = await object.getMapState();
    expect(state.numberState).toBe(CustomerState.Initial);
    expect(state.locationBtn).toBe(true);
    expect(state.followDrivan).toBe(true);
  });

  it('reads back a saved trip', async () => {
    const saved = new MapState();
    saved.numberState = CustomerState.InArrive;
    saved.drivanName = 'سامر';
    saved.drivanLat = 33.5;
    await object.setMapState(JSON.stringify(saved.toJson()));
    // Opening again replaces memory with what the backend holds, so the record below comes from
    // the stored text.
    await appPreferences.open(backend);
    const state = await object.getMapState();
    expect(state.numberState).toBe(CustomerState.InArrive);
    expect(state.drivanName).toBe('سامر');
    expect(state.drivanLat).toBe(33.5);
  });

  it.each([
    ['text that is not JSON', '{"locationBtn": tru'],
    ['an empty text', ''],
    ['a JSON array', '[1, 2]'],
    ['a JSON text', '"mapState"'],
    ['JSON null', 'null'],
    ['a text where a bool belongs', '{"locationBtn": "yes", "numberState": "2"}'],
    ['a text where a coordinate belongs', '{"drivanLat": "33.5", "numberState": "2"}'],
  ])('drops %s: logs, removes "mapState" and gives a new record', async (_name, corrupt) => {
    // As a preference the text is valid; it fails later. The empty text is not null, so it reaches
    // the JSON parser and throws there, while an array or null parses and has to be refused by
    // `MapState.fromJson`.
    await appPreferences.setString('mapState', corrupt);
    const log = captureDebugLog();
    // Log capture ends even when the read rejects, so it cannot leak into the next case.
    const state = await object.getMapState().finally(() => log.stop());
    expect(state).toEqual(new MapState());
    expect(log.lines.some((line) => line.startsWith('saved trip state dropped'))).toBe(true);
    expect(appPreferences.containsKey('mapState')).toBe(false);
    // Loading waits for the removal before it answers, so the backend can be checked without a
    // further wait.
    expect(backend.entries.has('mapState')).toBe(false);
  });
});
