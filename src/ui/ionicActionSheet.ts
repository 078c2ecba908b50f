/*
 * Sets up Ionic's action sheet when the module loads, then builds and presents a new sheet per
 * call. The returned promise settles once the sheet is presented, without waiting for a choice.
 */
import '@ionic/core/css/core.css';
import { actionSheetController, initialize } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import type { ActionSheetChoice } from './actionSheet';
import { IONIC_CONFIG } from './ionic/ionicConfig';

initialize(IONIC_CONFIG);
defineCustomElement();

/** The sheet goes away by itself once dismissed. */
export async function presentActionSheet(
  header: string,
  choices: readonly ActionSheetChoice[],
): Promise<void> {
  const sheet = await actionSheetController.create({
    header,
    buttons: choices.map((choice) => ({
      text: choice.text,
      role: choice.selected ? 'selected' : undefined,
      // Ionic keeps a sheet open when its handler returns false.
      handler: () => choice.onPick(),
    })),
  });
  await sheet.present();
}
