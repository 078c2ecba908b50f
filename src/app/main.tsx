/*
 * Starts the app in the browser: start-up gets the browser's ports and `renderRoot` to show its
 * result.
 */
import { browserPorts } from '../platform/browserPorts';
import { renderRoot } from './renderRoot';
import { main } from './startup/main';

void main({ ports: browserPorts(), render: renderRoot });
