/*
 * Renders a labelled input whose text belongs to the parent. Each edit goes out through onChange
 * and shows up only once the parent passes it back as value. The field does no validation of its
 * own; it displays the error it is given.
 */
import { type ReactNode, type Ref, useId } from 'react';

export interface TextFieldProps {
  label: string;
  value: string;
  onChange(value: string): void;
  icon?: ReactNode;
  error?: string;
  inputMode?: 'text' | 'numeric' | 'tel';
  readOnly?: boolean;
  disabled?: boolean;
  /**
   * Limits what the user can type, not a value set by the parent.
   */
  maxLength?: number;
  /** The keyboard's submit action (the forms move the focus on). */
  onSubmit?(): void;
  inputRef?: Ref<HTMLInputElement>;
  dir?: 'ltr' | 'rtl';
}

/** A labelled one-line field of the account forms, with its validation error below it. */
export function TextField(props: TextFieldProps) {
  // Ties the label to its input, and stays unique when a form holds several fields.
  const id = useId();
  return (
    <div className="account-field">
      <label htmlFor={id}>{props.label}</label>
      <div className="account-field-row">
        {props.icon && (
          <span className="account-field-icon" aria-hidden="true">
            {props.icon}
          </span>
        )}
        <input
          id={id}
          ref={props.inputRef}
          value={props.value}
          inputMode={props.inputMode}
          readOnly={props.readOnly}
          disabled={props.disabled}
          maxLength={props.maxLength}
          dir={props.dir}
          enterKeyHint={props.onSubmit ? 'next' : undefined}
          onChange={(e) => props.onChange(e.target.value)}
          onKeyDown={(e) => {
            // Enter is taken over only when onSubmit is given; preventDefault then stops the
            // browser from submitting an enclosing form.
            if (e.key === 'Enter' && props.onSubmit) {
              e.preventDefault();
              props.onSubmit();
            }
          }}
        />
      </div>
      {props.error && <span className="account-field-error">{props.error}</span>}
    </div>
  );
}
