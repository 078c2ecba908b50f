/** One mail to the sender's own mailbox (the crash reports' account). */
export interface MailMessage {
  fromName: string;
  subject: string;
  text: string;
  html: string;
}

export interface MailSender {
  send(message: MailMessage): Promise<void>;
}
