/*
 * Checks that MyObjects is a live view of the installed set: reads follow the latest composition,
 * and an assigned trip state is the one the helper then changes. Each case composes its own app
 * first, because reading the view before that throws.
 */
import { describe, expect, it } from 'vitest';
import { composeTestApp } from '../app/composition/testing/testApp';
import { MyObjects } from './myObjects';
import { CustomerState } from './trip/customerState';
import { MapState } from './trip/mapState';

describe('MyObjects', () => {
  it('reads the installed set, with its initial values, and a new set after the next composition', () => {
    const first = composeTestApp();
    const state = MyObjects.mapState;
    expect(state).toMatchObject({
      locationBtn: true,
      destinationBtn: false,
      numberState: CustomerState.Initial,
      followDrivan: true,
      pickOnMap: false,
      withoutDestination: false,
    });
    expect(MyObjects.rateDrivanValues.rating).toBe(0);
    expect(MyObjects.myAdsList).toEqual([]);
    expect(MyObjects.signalRConnection).toMatchObject({
      catchMoneyShown: false,
      paymentShown: false,
      nearbyDrivans: [],
      hubConnected: false,
    });
    // toBe compares identity, so the view has to hand out the composed object itself and not a
    // copy.
    expect(MyObjects.mapState).toBe(first.objects.mapState);
    expect(MyObjects.myHelperFun).toBe(MyObjects.myHelperFun);
    expect(MyObjects.myApiRequest).toBe(MyObjects.myApiRequest);
    composeTestApp();
    // The variable still holds the record of the first set, while the view now reads from the
    // second.
    expect(MyObjects.mapState).not.toBe(state);
  });

  it('the trip state can be replaced and the helper then works on the new record', () => {
    composeTestApp();
    const loaded = new MapState();
    loaded.numberState = CustomerState.InArrive;
    loaded.drivanLat = 33.5;
    MyObjects.mapState = loaded;
    MyObjects.myHelperFun.disableTrip();
    expect(MyObjects.mapState).toBe(loaded);
    // The record was loaded with InArrive and 33.5, so these resets show that the helper worked on
    // the replacement.
    expect(loaded.numberState).toBe(CustomerState.Initial);
    expect(loaded.drivanLat).toBeNull();
  });
});
