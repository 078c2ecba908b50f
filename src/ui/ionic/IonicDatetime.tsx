/*
 * Registers Ionic's date-time element when the module loads, adds its tag to JSX and wraps it in a
 * React component. The caller's options pass straight through to the element, while a change event
 * is unwrapped so that the caller gets the bare value. The class names go a separate way, through
 * `useHostClasses`.
 */
import type { DatetimeChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { type ReactNode, useRef } from 'react';
import type { IonicElementProps } from './ionicElement';
import { useHostClasses } from './useHostClasses';
import './ionicSetup';

defineCustomElement();

type DatetimeOptions = Partial<
  Pick<
    HTMLIonDatetimeElement,
    | 'presentation'
    | 'preferWheel'
    | 'locale'
    | 'hourCycle'
    | 'firstDayOfWeek'
    | 'min'
    | 'max'
    | 'value'
    | 'showDefaultButtons'
    | 'doneText'
    | 'cancelText'
  >
>;

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': IonicElementProps<
        HTMLIonDatetimeElement,
        DatetimeOptions & {
          /**
           * The small `i` matters: React takes what follows `on` as the event's name, here
           * `ionChange`.
           */
          onionChange?: (event: CustomEvent<DatetimeChangeEventDetail>) => void;
          onionCancel?: () => void;
        }
      >;
    }
  }
}

/** Ionic's date and time picker: `onChange` gets the picked value, `onCancel` its cancel button. */
export function IonicDatetime({
  className,
  onChange,
  onCancel,
  children,
  ...options
}: DatetimeOptions & {
  className?: string;
  onChange: (value: DatetimeChangeEventDetail['value']) => void;
  onCancel?: () => void;
  /** Slotted content, such as the time label. */
  children?: ReactNode;
}) {
  const ref = useRef<HTMLIonDatetimeElement>(null);
  // `className` is taken out of the props before the rest is spread, so React never writes it on
  // the element.
  useHostClasses(ref, className);
  return (
    <ion-datetime
      ref={ref}
      {...options}
      onionChange={(event) => onChange(event.detail.value)}
      onionCancel={onCancel}
    >
      {children}
    </ion-datetime>
  );
}
