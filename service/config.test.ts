/*
 * Calls readConfig with small environment objects in place of process.env and checks defaults,
 * accepted forms and thrown errors, without starting a service.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_STATE_FILE, readConfig } from './config.ts';

describe('service settings', () => {
  it.each([
    ['a loopback HOST', {}, true, null],
    ['HOST localhost', { HOST: 'localhost' }, true, null],
    ['a HOST other machines reach', { HOST: '0.0.0.0' }, false, /not a loopback address.*TEST_CONTROLS=on/],
    ['such a HOST with TEST_CONTROLS=on', { HOST: '0.0.0.0', TEST_CONTROLS: 'on' }, true, /ON on 0\.0\.0\.0/],
    ['TEST_CONTROLS=off', { TEST_CONTROLS: 'off' }, false, /off/],
  ])('test controls with %s', (_name, env, controls, note) => {
    const config = readConfig(env);
    expect(config.controls).toBe(controls);
    if (note === null) expect(config.controlsNote).toBeNull();
    else expect(config.controlsNote).toMatch(note);
  });

  it('takes the public address as scheme, host and port', () => {
    expect(readConfig({ PUBLIC_URL: 'http://192.168.1.5:8080/' }).publicUrl).toBe('http://192.168.1.5:8080');
    expect(readConfig({}).publicUrl).toBeNull();
  });

  // Unset and blank differ: only an unset variable takes the default path.
  it.each([
    ['unset: .service-state/state.json in the repository', {}, DEFAULT_STATE_FILE],
    ['a path', { STATE_FILE: '/var/tmp/drivan.json' }, '/var/tmp/drivan.json'],
    ['empty: memory only', { STATE_FILE: '' }, null],
  ])('STATE_FILE %s', (_name, env, stateFile) => {
    expect(readConfig(env).stateFile).toBe(stateFile);
  });

  // "svc.test:8080" does parse as a URL, with "svc.test:" as its scheme, so the protocol check
  // refuses it rather than the parser.
  it.each([
    ['PORT', { PORT: 'eighty' }],
    ['TEST_CONTROLS', { TEST_CONTROLS: 'maybe' }],
    ['PUBLIC_URL', { PUBLIC_URL: 'http://svc.test/app' }],
    ['PUBLIC_URL', { PUBLIC_URL: 'svc.test:8080' }],
  ])('refuses a malformed %s', (name, env) => {
    // A string given to toThrow is looked for within the message, so each error has to name its
    // variable.
    expect(() => readConfig(env)).toThrow(name);
  });
});
