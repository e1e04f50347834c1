import type { AppContext } from '../context';
import { iso } from './time';

export interface Mail {
  to: string;
  subject: string;
  body: string;
  link?: string;
}

/** Mails are never sent: they go to the outbox table (read by `/dev/outbox`) and the console. */
export function sendMail(ctx: AppContext, mail: Mail): void {
  ctx.db.run(
    'INSERT INTO outbox (recipient, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?)',
    mail.to,
    mail.subject,
    mail.body,
    mail.link ?? null,
    iso(),
  );
  ctx.log(`mail to ${mail.to}: ${mail.subject}${mail.link ? ` — ${mail.link}` : ''}`);
}
