import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { SPLASH_PAGE_HTML } from '../src/app/splash/splashMarkup';

const STYLES = ['src/app/splash/splashPage.css', 'src/app/splash/splashAnimation.css'];

const minified = (css: string): string =>
  css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{}:;,])\s*/g, '$1')
    .trim();

/**
 * Puts the splash page and its styles into index.html, so that the splash is drawn before any
 * script has loaded; the app's first splash then takes it over.
 */
export function staticSplash(root: string): Plugin {
  return {
    name: 'static-splash',
    transformIndexHtml(html) {
      const css = STYLES.map((file) => minified(readFileSync(resolve(root, file), 'utf8'))).join('');
      return html
        .replace('</head>', `<style>${css}</style></head>`)
        .replace('<div id="root"></div>', `<div id="root">${SPLASH_PAGE_HTML}</div>`);
    },
  };
}
