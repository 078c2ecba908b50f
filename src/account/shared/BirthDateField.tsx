/*
 * Shows the birth date as text that changes only through a dialog. A click runs onOpen, pushes the
 * picker route and waits for the string it closes with, which goes to onPicked. The date itself
 * stays with the parent, which must pass the new one back as value.
 */
import { useId } from 'react';
import { tr } from '../../core/l10n';
import { type AppNavigator, Routes } from '../../ui/navigation/routeTable';
import { CalendarIcon } from './icons';

export interface BirthDateFieldProps {
  label: string;
  /**
   * Shown exactly as given, so a time part such as 1990-05-01T00:00:00 would be visible too.
   */
  value: string;
  navigator: AppNavigator;
  onPicked(date: string): void;
  /** Before the picker opens (the forms move the focus on). */
  onOpen?(): void;
  disabled?: boolean;
  error?: string;
}

/** A read-only field that opens the date picker; the picked date replaces its text, cancel keeps it. */
export function BirthDateField({
  label,
  value,
  navigator,
  onPicked,
  onOpen,
  disabled,
  error,
}: BirthDateFieldProps) {
  const id = useId();
  const open = async () => {
    onOpen?.();
    const picked = await navigator.push<string>({
      name: Routes.BirthDatePicker,
      kind: 'dialog',
      barrierDismissible: true,
    });
    // Closing without a date gives nothing to report, so the parent's value stays.
    if (picked) onPicked(picked);
  };
  return (
    <div className="account-field">
      <label htmlFor={id}>{label}</label>
      <div className="account-field-row">
        <span className="account-field-icon" aria-hidden="true">
          <CalendarIcon />
        </span>
        <input
          id={id}
          readOnly
          disabled={disabled}
          value={value}
          onClick={() => void open()}
          data-testid="birth-date"
          aria-description={tr('Set')}
        />
      </div>
      {error && <span className="account-field-error">{error}</span>}
    </div>
  );
}
