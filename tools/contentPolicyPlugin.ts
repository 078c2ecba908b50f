import { loadEnv, type Plugin } from 'vite';
import { contentSecurityPolicy } from './contentPolicy';

const CHARSET = '<meta charset="UTF-8" />';

/** Writes the content security policy made from the build's settings into index.html, before anything it governs. */
export function contentPolicy(root: string): Plugin {
  let policy = '';
  return {
    name: 'content-policy',
    configResolved(config) {
      policy = contentSecurityPolicy(loadEnv(config.mode, root, 'VITE_'));
    },
    transformIndexHtml(html) {
      if (!html.includes(CHARSET))
        throw new Error('index.html has no charset element to put the policy after');
      return html.replace(
        CHARSET,
        `${CHARSET}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}
