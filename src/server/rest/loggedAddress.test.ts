/*
 * Runs a table of addresses through loggedAddress and compares each result with the exact text
 * expected in the log.
 */
import { describe, expect, it } from 'vitest';
import { loggedAddress } from './loggedAddress';

describe('loggedAddress', () => {
  // Only segments with six or more digits are masked: "0933-000-222" has ten, while "1.2.0" has
  // three and stays.
  it.each([
    [
      'http://10.100.200.250:8080/api/Account/ConfirmCodeNumberV2/963933000222?code=123456',
      'http://10.100.200.250:8080/api/Account/ConfirmCodeNumberV2/***',
    ],
    ['/api/Account/ConfirmCodeNumberV2/%2B963%20933%20000%20222', '/api/Account/ConfirmCodeNumberV2/***'],
    ['/api/Some/0933-000-222/detail#x', '/api/Some/***/detail'],
    ['/api/Shared/Code/123456', '/api/Shared/Code/***'],
    ['/api/User/Notifications/42', '/api/User/Notifications/42'],
    ['/api/User/CheckVersion/1.2.0', '/api/User/CheckVersion/1.2.0'],
    ['/api/Shared/EmergencyNumber/False', '/api/Shared/EmergencyNumber/False'],
    [undefined, ''],
  ])('%s is logged as %s', (url, logged) => {
    expect(loggedAddress(url)).toBe(logged);
  });
});
