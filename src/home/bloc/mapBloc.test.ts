/*
 * Pins down how the `MapBloc` streams and the shared place picker deliver values: nothing before
 * the first write, then the latest value replayed, passed on by reference and without filtering.
 * Each bloc test builds its own bloc through `testBloc`, while the picker test works on the
 * process-wide instance.
 */
import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LocatedData } from '../../core/models/locatedData';
import { ChoiceProfileLocationBloc } from './choiceProfileLocationBloc';
import type { MapBloc } from './mapBloc';
import { testBloc } from './testing/testBloc';

/**
 * Returns the live array: a replayed value is already in it on return, and later ones are added as
 * they are emitted, since the subscription is never ended.
 */
function collect<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

describe('MapBloc streams', () => {
  it.each<[string, (bloc: MapBloc) => Observable<unknown>]>([
    ['markerList', (b) => b.markerList],
    ['polylineList', (b) => b.polylineList],
    ['routeData', (b) => b.routeData],
    ['destinationString', (b) => b.destinationString],
    ['currentLocationString', (b) => b.currentLocationString],
    ['totalValues', (b) => b.totalValues],
    ['isSendingOrder', (b) => b.isSendingOrder],
    ['mapState', (b) => b.mapState],
  ])('%s has no value before its first writer', (_name, stream) => {
    expect(collect(stream(testBloc().bloc))).toEqual([]);
  });

  it('gives a late listener the published trip state at once, as the same object', () => {
    const { bloc, state } = testBloc();
    bloc.changeIMapState(state);
    // Changed after publishing and not published again; the late listener still reads true because
    // the stream holds the record itself, not a copy.
    state.pickOnMap = true;
    const seen = collect(bloc.mapState);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBe(state);
    expect(seen[0]?.pickOnMap).toBe(true);
  });

  // The record is changed in place, so dropping equal neighbours would swallow real updates.
  it('delivers the same trip state twice when it is published twice', () => {
    const { bloc, state } = testBloc();
    const seen = collect(bloc.mapState);
    bloc.changeIMapState(state);
    bloc.changeIMapState(state);
    expect(seen).toEqual([state, state]);
  });

  it('tells an empty order sub-status apart from none, and replays only the latest', () => {
    const { bloc } = testBloc();
    const early = collect(bloc.isSendingOrder);
    bloc.changeIsSendingOrder('search');
    bloc.changeIsSendingOrder('');
    expect(early).toEqual(['search', '']);
    // A listener that joins now gets only '', while `early` saw 'search' as well.
    expect(collect(bloc.isSendingOrder)).toEqual(['']);
  });

  it('passes absent addresses and totals on', () => {
    const { bloc } = testBloc();
    const address = new LocatedData({ address: 'المزة', longName: 'دمشق' });
    bloc.changeCurrentLocationString(address);
    bloc.changeDestinationString(null);
    bloc.changeTotalValues(null);
    expect(collect(bloc.currentLocationString)).toEqual([address]);
    expect(collect(bloc.destinationString)).toEqual([null]);
    expect(collect(bloc.totalValues)).toEqual([null]);
  });
});

describe('ChoiceProfileLocationBloc', () => {
  it('keeps the app-wide picker open when another instance is disposed', () => {
    const picker = ChoiceProfileLocationBloc.locBloc;
    expect(ChoiceProfileLocationBloc.locBloc).toBe(picker);
    // `dispose` completes only the subjects of its own instance. Had the shared ones been
    // completed, the `changeLocate` below would be ignored.
    new ChoiceProfileLocationBloc().dispose();
    const address = new LocatedData({ address: 'Home', longName: '' });
    picker.changeLocate(address);
    expect(collect(picker.locate)).toEqual([address]);
  });
});
