import type { ReactNode } from 'react';
import './rideDialog.css';

interface RideDialogProps {
  /** What a tap outside does; absent, a tap outside does nothing. */
  onDismiss?: () => void;
  radius: number;
  label: string;
  children: ReactNode;
}

/** A dialog drawn over its own screen: a dimmed barrier and a scrolling card. */
export function RideDialog({ onDismiss, radius, label, children }: RideDialogProps) {
  return (
    <div className="ride-dialog-layer">
      {onDismiss ? (
        <button type="button" className="ride-dialog-barrier" aria-label="close" onClick={onDismiss} />
      ) : (
        <div className="ride-dialog-barrier" />
      )}
      <div
        className="ride-dialog-card"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={{ borderRadius: radius }}
      >
        {children}
      </div>
    </div>
  );
}

/** The green Yes and red-outlined No of a dialog's question. */
export function YesNoRow({
  yes,
  no,
  onYes,
  onNo,
  yesDisabled = false,
  busy,
}: {
  yes: string;
  no: string;
  onYes: () => void;
  onNo: () => void;
  yesDisabled?: boolean;
  /** Shown in the place of Yes. */
  busy?: ReactNode;
}) {
  return (
    <div className="ride-yes-no">
      {busy ?? (
        <button type="button" className="ride-yes" disabled={yesDisabled} onClick={onYes}>
          {yes}
        </button>
      )}
      <button type="button" className="ride-no" onClick={onNo}>
        {no}
      </button>
    </div>
  );
}
