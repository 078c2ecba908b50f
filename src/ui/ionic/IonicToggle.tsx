/*
 * Registers Ionic's toggle element as the module loads and wraps it as a React switch that takes
 * its position from the caller and reports a change as a plain boolean.
 */
import type { ToggleChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { useRef } from 'react';
import type { IonicElementProps } from './ionicElement';
import { useHostClasses } from './useHostClasses';
import './ionicSetup';

defineCustomElement();

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-toggle': IonicElementProps<
        HTMLIonToggleElement,
        Partial<Pick<HTMLIonToggleElement, 'checked' | 'disabled'>> & {
          onionChange?: (event: CustomEvent<ToggleChangeEventDetail>) => void;
        }
      >;
    }
  }
}

/** Ionic's switch; `onChange` gets the new position the rider set. */
export function IonicToggle({
  className,
  label,
  checked,
  disabled,
  onChange,
}: {
  className?: string;
  /** Its accessible name. */
  label: string;
  /**
   * The element flips itself on a tap, before it reports. The caller should store the reported
   * value: if this prop stays the same, React writes nothing and the switch keeps its new
   * position.
   */
  checked: boolean;
  disabled?: boolean;
  onChange: (checked: boolean) => void;
}) {
  const ref = useRef<HTMLIonToggleElement>(null);
  useHostClasses(ref, className);
  return (
    <ion-toggle
      ref={ref}
      aria-label={label}
      checked={checked}
      disabled={disabled}
      onionChange={(event) => onChange(event.detail.checked)}
    />
  );
}
