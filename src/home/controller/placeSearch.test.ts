/*
 * Drives the place search box against a mocked API and a clock that moves only when the test
 * advances it. Text enters through `type`, waits out the debounce, and comes back either as a
 * recorded API call or as a list emitted on `suggestions`. Choosing a suggestion is followed
 * further, into the trip state and the camera moves recorded by the map.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from '../../core/models/latLng';
import { Suggestion } from '../../core/models/suggestion';
import { CustomerState } from '../../core/trip/customerState';
import { homeWorld } from '../testing/homeWorld';
import { PlaceSearch } from './placeSearch';

/**
 * Builds a fresh world for each test, so token numbers, recorded lists and camera moves start
 * anew. The box takes `token-1` in its constructor and keeps it here, because no test calls
 * `drawnFor`.
 */
function search() {
  const w = homeWorld();
  w.services.attach(w.map);
  let tokens = 0;
  const box = new PlaceSearch({
    api: w.api,
    trip: w.trip,
    bloc: w.bloc,
    googleMapServices: w.services,
    clock: w.clock,
    newSessionToken: () => `token-${++tokens}`,
  });
  const shown: string[][] = [];
  // Subscribing delivers the current empty list at once, so `shown` begins with `[]`; the tests
  // therefore read the latest entry with `at(-1)`.
  box.suggestions.subscribe((list) => shown.push(list.map((s) => s.description ?? '')));
  return { ...w, box, shown };
}

describe('place search', () => {
  it('asks once, 700 ms after the last key, with the device position', async () => {
    const w = search();
    w.state.myLocationLat = 33.5;
    w.state.myLocationLag = 36.25;
    w.api.fetchSuggestions.mockResolvedValue([new Suggestion('p1', 'باب توما')]);
    w.box.type('ب');
    await w.clock.advanceAsync(500);
    w.box.type('باب');
    // 1199 ms have now passed since the first key. Had the second key not cleared the first timer,
    // that one would have fired at 700 ms and the next check would fail.
    await w.clock.advanceAsync(699);
    expect(w.api.fetchSuggestions).not.toHaveBeenCalled();
    await w.clock.advanceAsync(1);
    expect(w.api.fetchSuggestions.mock.calls).toEqual([['باب', 'token-1', '33.5,36.25']]);
    expect(w.shown.at(-1)).toEqual(['باب توما']);
  });

  it('writes a whole-degree position as a double is written ("33.0"), as every other position', async () => {
    const w = search();
    // A plain template string would print this number as "33", so the case shows that the position
    // goes through `doubleText`.
    w.state.myLocationLat = 33;
    w.state.myLocationLag = 36.25;
    w.box.type('مزة');
    await w.clock.advanceAsync(700);
    expect(w.api.fetchSuggestions.mock.calls[0]?.[2]).toBe('33.0,36.25');
  });

  it('leaves the position out when it is unknown, and sends nothing for a blank text', async () => {
    const w = search();
    // Spaces trim to an empty text, and `type` returns before it sets a timer.
    w.box.type('   ');
    await w.clock.advanceAsync(700);
    expect(w.api.fetchSuggestions).not.toHaveBeenCalled();
    w.box.type('مزة');
    await w.clock.advanceAsync(700);
    expect(w.api.fetchSuggestions.mock.calls[0]?.[2]).toBeNull();
  });

  it('drops an answer that comes after a newer text was typed', async () => {
    const w = search();
    const answers: ((list: Suggestion[]) => void)[] = [];
    w.api.fetchSuggestions.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    w.box.type('old');
    await w.clock.advanceAsync(700);
    w.box.type('new');
    await w.clock.advanceAsync(700);
    // The answers are resolved in reverse order. The late one carries ticket 1 while the newest
    // request holds ticket 2, so it must not replace the list already shown.
    answers[1]?.([new Suggestion('n', 'new place')]);
    answers[0]?.([new Suggestion('o', 'old place')]);
    await w.clock.advanceAsync(0);
    expect(w.shown.at(-1)).toEqual(['new place']);
  });

  it.each([
    [CustomerState.Initial, 'origin'],
    [CustomerState.ChooseDestination, 'destination'],
  ])('a chosen suggestion in %s moves the %s point and the camera there', async (phase, which) => {
    const w = search();
    w.state.numberState = phase;
    w.api.getPlaceLocationDetails.mockResolvedValue(new LatLng(33.514, 36.316));
    await w.box.choose(new Suggestion('bab-touma', 'باب توما'));
    expect(w.box.currentText).toBe('باب توما');
    const point =
      which === 'origin'
        ? [w.state.myOriginLat, w.state.myOriginLag]
        : [w.state.myDestinationLat, w.state.myDestinationLag];
    expect(point).toEqual([33.514, 36.316]);
    expect(w.map.moves.at(-1)).toEqual({ kind: 'position', target: { lat: 33.514, lng: 36.316 }, zoom: 18 });
  });

  it('place details that answer nothing change no point and no camera', async () => {
    const w = search();
    // The name is put in the field before the details are requested, so it changes even though no
    // point comes back.
    await w.box.choose(new Suggestion('x', 'somewhere'));
    expect(w.box.currentText).toBe('somewhere');
    expect(w.state.myOriginLat).toBeNull();
    expect(w.map.moves).toEqual([]);
  });
});
