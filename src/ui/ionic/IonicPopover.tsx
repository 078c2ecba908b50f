import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import { type ReactNode, useRef } from 'react';
import { createPortal } from 'react-dom';
import type { IonicElementProps } from './ionicElement';
import { useInlineOverlay } from './useInlineOverlay';
import './ionicSetup';

defineCustomElement();

type PopoverOptions = Partial<
  Pick<HTMLIonPopoverElement, 'isOpen' | 'event' | 'dismissOnSelect' | 'side' | 'alignment'>
>;

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-popover': IonicElementProps<HTMLIonPopoverElement, PopoverOptions>;
    }
  }
}

/**
 * Ionic's popover, at the end of the document where the toolkit presents its overlays (so the
 * toolkit does not move our markup); its content exists only while it is shown.
 */
export function IonicPopover({
  className,
  onDidDismiss,
  children,
  ...options
}: PopoverOptions & { className?: string; onDidDismiss: () => void; children: ReactNode }) {
  const ref = useRef<HTMLIonPopoverElement>(null);
  const mounted = useInlineOverlay(ref, className, onDidDismiss);
  return createPortal(
    <ion-popover ref={ref} {...options}>
      <div className="ion-delegate-host">{mounted && children}</div>
    </ion-popover>,
    document.body,
  );
}
