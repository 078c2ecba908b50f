/*
 * Checks that a route renders without suspending once its preload has resolved, and that a failed
 * load can be repeated. Rendering to a string is a single synchronous pass, so the result holds
 * either the page or the Suspense fallback.
 */
import { createElement, Suspense } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { preloadableRoute } from './preloadableRoute';

const page = () => createElement('p', null, 'the page');
const shown = (component: Parameters<typeof createElement>[0]) =>
  renderToString(createElement(Suspense, { fallback: 'waiting' }, createElement(component)));

describe('a preloadable route', () => {
  it('renders at once when its code was fetched before it is first shown, and suspends otherwise', async () => {
    let loads = 0;
    const load = async () => {
      loads++;
      return { default: page };
    };
    const preloaded = preloadableRoute(load);
    await preloaded.preload();
    expect(shown(preloaded)).toBe('<!--$--><p>the page</p><!--/$-->');

    const cold = preloadableRoute(load);
    expect(shown(cold)).toContain('waiting');
    // One load for the preload and one started by the cold render; showing the preloaded route
    // added none.
    expect(loads).toBe(2);
  });

  it('tries a failed load again', async () => {
    let attempt = 0;
    const route = preloadableRoute(async () => {
      attempt++;
      if (attempt === 1) throw new Error('offline');
      return { default: page };
    });
    await expect(route.preload()).rejects.toThrow('offline');
    // The failure cleared the kept promise, so this calls the loader again, and attempt 2
    // succeeds.
    await route.preload();
    expect(shown(route)).toBe('<!--$--><p>the page</p><!--/$-->');
  });
});
