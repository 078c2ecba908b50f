/*
 * Puts createService and attachHub into one exported array, calling neither.
 */
import { createService } from '../../../service/app.ts';
import { attachHub } from '../../../service/hub/index.ts';
export const x = [createService, attachHub];
