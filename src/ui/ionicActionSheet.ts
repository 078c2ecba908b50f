/*
 * Builds an Ionic action sheet from a header and a list of choices, one button each, and shows it.
 */
import './ionic/ionicSetup';
import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import type { ActionSheetChoice } from './actionSheet';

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
      handler: () => choice.onPick(),
    })),
  });
  // Resolves once the sheet is shown, not when a choice is picked; picks arrive through `onPick`.
  await sheet.present();
}
