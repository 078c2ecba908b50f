export interface ActionSheetChoice {
  text: string;
  /** Marks the choice that is in force. */
  selected?: boolean;
  onPick(): void;
}

/**
 * Ionic's action sheet over the page: one button per choice, and each tap on one reports it,
 * also the tap on the choice already in force. Its code loads with the first sheet shown.
 */
export async function showActionSheet(header: string, choices: readonly ActionSheetChoice[]): Promise<void> {
  const { presentActionSheet } = await import('./ionicActionSheet');
  await presentActionSheet(header, choices);
}
