/*
 * Tables of trip states pin the pure functions that decide which controls the home map shows.
 * Every row lists just the fields its case depends on, `state` lays them over a fresh `MapState`,
 * and the result is compared with the expected control. No row can affect another, because each
 * builds its own state.
 */
import { describe, expect, it } from 'vitest';
import { CustomerState } from '../../core/trip/customerState';
import { MapState } from '../../core/trip/mapState';
import { appBarAction, rightButtons, showsSearchingCard } from './tripControls';

/**
 * Fields a row leaves out keep the defaults of `MapState`. The driver coordinates must default to
 * null: the controls test `!== null`, so undefined would count as a known driver.
 */
function state(fields: Partial<MapState>): MapState {
  return Object.assign(new MapState(), fields);
}

const DRIVER = { drivanLat: 33.51, drivanLag: 36.27 };

describe("the app bar's action", () => {
  // With one coordinate alone, `appBarAction` passes both the "neither" and the "both" branch and
  // ends at null, although OnHisWay with a full position gives 'cancel'.
  it.each([
    ['Initial, no driver', { numberState: CustomerState.Initial }, 'star'],
    ['ChooseDestination, no driver', { numberState: CustomerState.ChooseDestination }, 'star'],
    ['InvoiceBill, no driver', { numberState: CustomerState.InvoiceBill }, null],
    ['Searching, no driver', { numberState: CustomerState.Searching }, null],
    ['OnHisWay with the driver', { numberState: CustomerState.OnHisWay, ...DRIVER }, 'cancel'],
    ['InArrive with the driver', { numberState: CustomerState.InArrive, ...DRIVER }, null],
    ['only one driver coordinate', { numberState: CustomerState.OnHisWay, drivanLat: 33.51 }, null],
  ] as const)('%s', (_, fields, action) => {
    expect(appBarAction(state(fields))).toBe(action);
  });

  it('shows nothing before the first trip state', () => {
    expect(appBarAction(undefined)).toBeNull();
  });
});

describe('the right button column', () => {
  const device = { myLocationLat: 33.5, myLocationLag: 36.2 };
  const destination = { myDestinationLat: 33.52, myDestinationLag: 36.28 };
  // `toEqual` compares order too, so these arrays also fix the column's order from top to bottom.
  it.each([
    ['Initial with a device position', { ...device }, ['my-location']],
    [
      'a destination with its button off',
      { ...device, ...destination, destinationBtn: false },
      ['my-location'],
    ],
    ['a destination with its button on', { ...destination, destinationBtn: true }, ['destination']],
    [
      'OnHisWay with the driver shown',
      { numberState: CustomerState.OnHisWay, ...device, ...DRIVER, drivanBtn: true },
      ['follow', 'my-location', 'driver'],
    ],
    ['InArrive, driver button off', { numberState: CustomerState.InArrive, ...DRIVER }, ['follow']],
  ] as const)('%s', (_, fields, buttons) => {
    expect(rightButtons(state(fields))).toEqual(buttons);
  });
});

describe('the searching card', () => {
  // The phase is not read at all, hence the Skip row. A single driver coordinate is enough to hide
  // the card.
  it.each([
    ['search, instant, InvoiceBill', 'search', true, { numberState: CustomerState.InvoiceBill }, true],
    ['noDrivan keeps it', 'noDrivan', true, { numberState: CustomerState.InvoiceBill }, true],
    [
      'sent through Skip (phase back to Initial)',
      'search',
      true,
      { numberState: CustomerState.Initial },
      true,
    ],
    ['a pre-booking', 'search', false, { numberState: CustomerState.InvoiceBill }, false],
    ['withdrawn', 'stop', true, { numberState: CustomerState.InvoiceBill }, false],
    ['no sub-status yet', undefined, true, { numberState: CustomerState.InvoiceBill }, false],
    ['a driver known', 'search', true, { numberState: CustomerState.InvoiceBill, drivanLag: 36.2 }, false],
  ] as const)('%s', (_, sending, orderNow, fields, shown) => {
    expect(showsSearchingCard(state(fields), sending, { orderNow })).toBe(shown);
  });
});
