import type { ReactNode } from 'react';
import type { TripNoticeArgs } from '../../ui/navigation/routeTable';
import './tripNotices.css';

interface TripNoticeFrameProps {
  args: TripNoticeArgs;
  /** Shown under the message. */
  detail?: ReactNode;
  /** Buttons centred in a narrower row instead of full width. */
  centred?: boolean;
  /** The notice's buttons. */
  children: ReactNode;
}

/** The card every trip notice shares: title, message and a column of buttons. */
export function TripNoticeFrame({ args, detail, centred = false, children }: TripNoticeFrameProps) {
  return (
    <div className="trip-notice">
      <div className="trip-notice-body">
        <h2 className="trip-notice-title">{args.title}</h2>
        <p className="trip-notice-message">{args.message}</p>
        {detail}
      </div>
      <div className={centred ? 'trip-notice-actions centred' : 'trip-notice-actions'}>{children}</div>
    </div>
  );
}
