/*
 * Sends real requests to a local HTTP server and records the content type that arrives with each.
 * Every test empties the record, points the app at the server, stores an id and token and composes
 * the app before making one call. The table pairs each call with the header expected, undefined
 * meaning that none may arrive.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { composeTestApp } from '../../app/composition/testing/testApp';
import { appGlobals, resetAppGlobalsForTests } from '../../core/appGlobals';
import { LatLng } from '../../core/models/latLng';
import { appPreferences } from '../../core/prefs/appPreferences';
import { ApiService } from './apiService';

// What the page's fetch puts on the wire: the JSON content type goes with the requests whose
// endpoint lists it, with or without a body, and with no other bodiless request.

const seen: Array<{ method: string; path: string; contentType: string | undefined }> = [];
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push({
      method: request.method ?? '',
      path: (request.url ?? '').split('?')[0] ?? '',
      contentType: request.headers['content-type'],
    });
    // The body is discarded, but it has to be drained: Node emits "end" only once the stream has
    // been consumed.
    request.resume();
    // A 404 is not retried, so each call leaves a single record; the fallback it returns does not
    // matter here.
    request.on('end', () => response.writeHead(404).end());
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(async () => {
  // Emptied in place, since the server's handler keeps writing to this same array.
  seen.length = 0;
  resetAppGlobalsForTests();
  // Must be set before the first call, because the API address is fixed when first used.
  appGlobals.serverBase = base;
  appGlobals.isServerReachable = true;
  await appPreferences.clear();
  await Promise.all([appPreferences.setString('id', '42'), appPreferences.setString('token', 'tok')]);
  composeTestApp();
});

const api = new ApiService();

describe('the JSON content type on requests without a body', () => {
  it.each<[string, () => Promise<unknown>, string, string | undefined]>([
    ['ConfirmPhoneNum', () => api.ConfirmPhoneNum('963933000222', '123456'), 'POST', 'application/json'],
    ['ConfirmUserCode', () => api.ConfirmUserCode('654321'), 'GET', 'application/json'],
    ['getUserCode', () => api.getUserCode('963944000333'), 'GET', 'application/json'],
    ['isBlock', () => api.isBlock(), 'GET', 'application/json'],
    ['getAllCities', () => api.getAllCities(), 'GET', 'application/json'],
    ['getEmergencyNumber', () => api.getEmergencyNumber(), 'GET', 'application/json'],
    [
      'getAllCarTypeModels',
      () => api.getAllCarTypeModels({ destinationCityName: 'Damascus' }),
      'GET',
      'application/json',
    ],
    ['getDiscount', () => api.getDiscount('SPRING'), 'GET', 'application/json'],
    ['getAllNotification', () => api.getAllNotification(), 'GET', 'application/json'],
    ['getAppSettings', () => api.getAppSettings(), 'GET', undefined],
    ['getAds', () => api.getAds(), 'GET', undefined],
    ['getIsAvailableToUpdate', () => api.getIsAvailableToUpdate(), 'GET', undefined],
    ['getTripsCount', () => api.getTripsCount(), 'GET', undefined],
    ['getMyBill', () => api.getMyBill(), 'GET', undefined],
    ['getAddress', () => api.getAddress(new LatLng(33.52, 36.3)), 'GET', undefined],
  ])('%s', async (_name, call, method, contentType) => {
    await call();
    // Guards the index below: a second request would make it unclear whose header is checked.
    expect(seen).toHaveLength(1);
    expect(seen[0]?.method).toBe(method);
    expect(seen[0]?.contentType).toBe(contentType);
  });
});
