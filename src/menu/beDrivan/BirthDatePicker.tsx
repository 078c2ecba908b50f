/*
 * Wraps Ionic's date wheel in a modal whose visibility the owner controls through `isOpen`. A
 * confirmed day goes out through `onPicked`, and every way of ending goes through `onClosed`.
 */
import { IonDatetime, IonModal } from '@ionic/react';
import { dateLocale, tr } from '../../core/l10n';
import { pickedDay } from './beDrivanForm';
import '../../ui/ionic/ionic';

/** The birth-date picker from 1 January 1960 to 1 January 2030, starting at today. */
export function BirthDatePicker({
  isOpen,
  onPicked,
  onClosed,
}: {
  isOpen: boolean;
  onPicked: (day: string) => void;
  /**
   * Must bear repeated calls: confirming calls it, and the modal's dismissal calls it again.
   */
  onClosed: () => void;
}) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClosed} className="birth-date-picker">
      <div className="birth-date-title">{tr('Set')}</div>
      <IonDatetime
        presentation="date"
        locale={dateLocale() ?? 'ar'}
        min="1960-01-01"
        max="2030-01-01"
        showDefaultButtons
        doneText={tr('ok')}
        cancelText={tr('Cancel')}
        onIonChange={(e) => {
          const value = e.detail.value;
          // Ionic types the value as a string, a list or null, so only a single string is read as
          // a day.
          const day = typeof value === 'string' ? pickedDay(value) : null;
          if (day) onPicked(day);
          onClosed();
        }}
        onIonCancel={onClosed}
      />
    </IonModal>
  );
}
