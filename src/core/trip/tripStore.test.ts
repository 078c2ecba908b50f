/*
 * Exercises the trip store against an in-memory record, stream and list of saved texts, checking
 * when a change reaches the record, the listeners and the saved form. Each test builds its own
 * world through one helper, which subscribes before any step runs, so the order and number of
 * publishings can be compared with what the record held at that moment.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../testing/fakeClock';
import { testTrip } from '../testing/testTrip';
import { CustomerState } from './customerState';
import { MapState } from './mapState';

/** A store whose every publishing is recorded as the phase and the record it carried. */
function watched(state = new MapState()) {
  const world = testTrip(state);
  // The phase is copied out at publishing time because the record is mutated in place: read later,
  // every entry would show the last phase.
  const published: { phase: CustomerState; record: MapState }[] = [];
  world.trip.published.subscribe((record) => published.push({ phase: record.numberState, record }));
  return { ...world, published };
}

/**
 * Gives the saved one-character codes, not phase names: InArrive comes out as "2".
 */
const savedPhases = (saved: string[]) =>
  saved.map((json) => (JSON.parse(json) as { numberState: string }).numberState);

describe('TripStore', () => {
  it('a step changes the one record in place, publishes it once, and saves it only when the step saves', async () => {
    const state = new MapState();
    const { trip, published, saved } = watched(state);
    trip.update({ numberState: CustomerState.ChooseDestination, myOriginString: 'المزة' });
    trip.update({ numberState: CustomerState.InArrive, drivanLat: null }, { save: true });
    await flushMicrotasks();
    expect(published.map((p) => p.phase)).toEqual([CustomerState.ChooseDestination, CustomerState.InArrive]);
    // Compares by identity, since a copy with equal fields would break holders of the one record.
    expect(published.every((p) => p.record === state)).toBe(true);
    expect(state.myOriginString).toBe('المزة');
    // ChooseDestination would have been saved as "1", so a lone "2" shows that the first step
    // stored nothing.
    expect(savedPhases(saved)).toEqual(['2']);
  });

  it('a change without publishing reaches the record, and the views only with the next step', async () => {
    const { trip, published, saved } = watched();
    trip.changeUnpublished({ pickOnMap: true });
    trip.changeUnpublished({ myLocationLat: 33.5 }, { save: true });
    expect(published).toEqual([]);
    expect(trip.state).toMatchObject({ pickOnMap: true, myLocationLat: 33.5 });
    await flushMicrotasks();
    expect(saved).toHaveLength(1);
    // The flag is already false: a step publishes even when no value differs.
    trip.update({ cameraSettling: false });
    expect(published).toHaveLength(1);
  });

  it.each([
    ['drawn at once', false],
    ['drawn after a wait', true],
  ])('a step %s draws under the new state before the views hear of it', async (_name, waits) => {
    const { trip, published } = watched();
    const seen: unknown[] = [];
    // Pairs the phase with the publishings so far; a count of 0 means the views have not heard
    // yet.
    const draw = () => seen.push([trip.state.numberState, published.length]);
    const step = waits
      ? trip.update(
          { numberState: CustomerState.OnHisWay },
          {
            beforePublish: async () => {
              await flushMicrotasks();
              draw();
            },
          },
        )
      : trip.update({ numberState: CustomerState.OnHisWay }, { beforePublish: draw });
    // With a promise to wait for, `update` returns before publishing; otherwise it has published
    // by the time it returns.
    expect(published).toHaveLength(waits ? 0 : 1);
    await step;
    expect(seen).toEqual([[CustomerState.OnHisWay, 0]]);
    expect(published.map((p) => p.phase)).toEqual([CustomerState.OnHisWay]);
  });

  it('a step from the saved state puts it in place with the server settings kept, and publishes that record', async () => {
    const { trip, published, saved, record } = watched();
    trip.update({ numberState: CustomerState.InArrive, myOriginString: 'المزة' }, { save: true });
    await flushMicrotasks();
    const before = record();
    // The two flags must survive the load, while the unsaved origin text must give way to the
    // saved one.
    trip.changeUnpublished({ disableAds: true, enableEPayment: true, myOriginString: 'غير محفوظ' });
    await trip.replaceWithSaved({ numberState: CustomerState.EPaymentRequired });
    expect(record()).not.toBe(before);
    expect(record()).toMatchObject({
      numberState: CustomerState.EPaymentRequired,
      myOriginString: 'المزة',
      disableAds: true,
      enableEPayment: true,
    });
    expect(published.at(-1)?.record).toBe(record());
    // Only the first step asked to save; the replacement leaves the stored text at phase "2".
    expect(saved).toHaveLength(1);
  });
});
