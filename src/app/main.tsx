import { renderRoot } from './renderRoot';

renderRoot();
