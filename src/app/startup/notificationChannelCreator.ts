/*
 * Holds the fixed settings of the push channel and hands them to the port, whose answer or failure
 * passes straight to the caller.
 */
import type { NotificationChannelArgs, NotificationChannelPort } from '../../platform/notificationChannel';

export const NOTIFICATION_CHANNEL_ID = 'DrivanCarDriver';

const CHANNEL: NotificationChannelArgs = {
  id: NOTIFICATION_CHANNEL_ID,
  name: NOTIFICATION_CHANNEL_ID,
  description: NOTIFICATION_CHANNEL_ID,
  importance: 4,
  visibility: 1,
  enableVibration: true,
  allowBubbles: true,
  enableSound: true,
  showBadge: true,
};

/** Creates the push messages' Android channel through the app's native side. */
export const NotificationChannelCreator = {
  registerNotificationChannel(port: NotificationChannelPort): Promise<string> {
    // Sends a copy, so a port that changes its argument leaves CHANNEL intact.
    return port.registerNotificationChannel({ ...CHANNEL });
  },
};
