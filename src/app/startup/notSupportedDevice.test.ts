/*
 * Renders the screen to static HTML without a DOM, then checks text, size and order by searching
 * that string.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { NOT_SUPPORTED_TEXT, NotSupportedDevice } from './NotSupportedDevice';

describe('NotSupportedDevice', () => {
  it('shows the no-entry icon above the text, and no controls', () => {
    const html = renderToStaticMarkup(createElement(NotSupportedDevice));
    expect(html).toContain(NOT_SUPPORTED_TEXT);
    // React writes the paragraph's numeric `fontSize: 20` with a px unit.
    expect(html).toContain('font-size:20px');
    expect(html.indexOf('app-icon')).toBeLessThan(html.indexOf(NOT_SUPPORTED_TEXT));
    // The `\b` stops `a` from matching longer tag names such as `<article>`.
    expect(html).not.toMatch(/<(button|input|a|ion-button)\b/);
  });
});
