import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { type ReactNode, useRef } from 'react';
import { createPortal } from 'react-dom';
import type { IonicElementProps } from './ionicElement';
import { useInlineOverlay } from './useInlineOverlay';
import './ionicSetup';

defineCustomElement();

type SheetOptions = Partial<Pick<HTMLIonModalElement, 'isOpen' | 'initialBreakpoint' | 'breakpoints'>>;

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-modal': IonicElementProps<HTMLIonModalElement, SheetOptions>;
    }
  }
}

/**
 * Ionic's modal as a bottom sheet (with breakpoints, it is dragged down to close), at the end of
 * the document where the toolkit presents its overlays; its content exists only while it is shown.
 */
export function IonicSheet({
  className,
  onDidDismiss,
  children,
  ...options
}: SheetOptions & { className?: string; onDidDismiss: () => void; children: ReactNode }) {
  const ref = useRef<HTMLIonModalElement>(null);
  const mounted = useInlineOverlay(ref, className, onDidDismiss);
  return createPortal(
    <ion-modal ref={ref} {...options}>
      <div className="ion-delegate-host ion-page">{mounted && children}</div>
    </ion-modal>,
    document.body,
  );
}
