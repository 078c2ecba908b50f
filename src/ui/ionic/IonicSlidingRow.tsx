/*
 * Builds a list row from four nested Ionic elements, which are registered as the module loads. The
 * row's content and its single action are siblings inside the sliding element, so a tap on one
 * does not bubble through the other. The ref to the sliding element serves both for its classes
 * and for closing the row before the action runs.
 */
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineSliding } from '@ionic/core/components/ion-item-sliding.js';
import { type ReactNode, useRef } from 'react';
import type { IonicElementProps } from './ionicElement';
import { useHostClasses } from './useHostClasses';
import './ionicSetup';

defineSliding();
defineItem();
defineOptions();
defineOption();

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-item-sliding': IonicElementProps<HTMLIonItemSlidingElement, object>;
      'ion-item': IonicElementProps<
        HTMLIonItemElement,
        Partial<Pick<HTMLIonItemElement, 'lines' | 'detail'>>
      >;
      'ion-item-options': IonicElementProps<
        HTMLIonItemOptionsElement,
        Partial<Pick<HTMLIonItemOptionsElement, 'side'>>
      >;
      'ion-item-option': IonicElementProps<HTMLIonItemOptionElement, object>;
    }
  }
}

/** What sliding the row towards the start uncovers at its end. */
export interface SlidingRowAction {
  /**
   * Set directly on the option element, unlike the row's own classes, so it should stay the same
   * while the row is mounted.
   */
  className: string;
  content: ReactNode;
  /** Runs once the row has slid back. */
  onSelect: () => void;
}

/** A list row of Ionic's that slides sideways to uncover one action; a tap on the row runs `onClick`. */
export function IonicSlidingRow({
  className,
  onClick,
  action,
  children,
}: {
  className?: string;
  onClick: () => void;
  action: SlidingRowAction;
  children: ReactNode;
}) {
  const ref = useRef<HTMLIonItemSlidingElement>(null);
  useHostClasses(ref, className);
  return (
    <ion-item-sliding ref={ref}>
      <ion-item lines="none" detail={false} onClick={onClick}>
        {children}
      </ion-item>
      <ion-item-options side="end">
        <ion-item-option
          className={action.className}
          onClick={async () => {
            // Waits for the row to close, so an action that removes the row does not cut the slide
            // short. If closing fails, `onSelect` does not run; with no element in the ref, it
            // runs without a slide.
            await ref.current?.close();
            action.onSelect();
          }}
        >
          {action.content}
        </ion-item-option>
      </ion-item-options>
    </ion-item-sliding>
  );
}
