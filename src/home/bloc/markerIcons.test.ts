import { expect, it } from 'vitest';
import type { MarkerMap } from './mapFeatures';
import { testBloc } from './testing/testBloc';

// The icon cache lives for the process; this file starts from an empty one.
it('scales icon widths by the radius factor, truncated, and keeps the first icon made for an asset', async () => {
  const { bloc } = testBloc(1.37);
  let markers: MarkerMap = new Map();
  bloc.markerList.subscribe((map) => {
    markers = map;
  });
  await bloc.setOriginMarkers(33.5, 36.25);
  expect(markers.get('Current location')?.icon).toEqual({ assetPath: 'assets/pin_user.png', width: 205 });

  // Another bloc at another scale shares the icons already made.
  const { bloc: second } = testBloc(2);
  second.markerList.subscribe((map) => {
    markers = map;
  });
  await second.setOriginMarkers(33.6, 36.3);
  await second.setDrivanMarkers(33.5, 36.25, 0);
  expect(markers.get('Current location')?.icon.width).toBe(205);
  expect(markers.get('Drivan location')?.icon).toEqual({ assetPath: 'assets/taxi.png', width: 100 });
});
