/*
 * Tests ComplaintForm against a fake `report` whose answer is held back until the test releases
 * it. That makes the state during sending observable, along with the messages sent and the toasts
 * shown.
 */
import { describe, expect, it } from 'vitest';
import { ComplaintForm } from './complaintForm';

/**
 * A boolean is the server's answer and an Error makes the request reject; either takes effect when
 * `finish` is called.
 */
function form(answer: boolean | Error) {
  const sent: [string, number][] = [];
  const toasts: string[] = [];
  let finish: () => void = () => undefined;
  const complaint = new ComplaintForm({
    report: (text, type) => {
      sent.push([text, type]);
      return new Promise((resolve, reject) => {
        finish = () => (answer instanceof Error ? reject(answer) : resolve(answer));
      });
    },
    toast: (text) => toasts.push(text),
    texts: { empty: () => 'empty', sent: () => 'sent', failed: () => 'failed' },
  });
  // The wrapper looks up `finish` at call time. Returning the variable itself would hand out the
  // initial no-op, because the real one exists only after `report` has been called.
  return { complaint, sent, toasts, finish: () => finish() };
}

describe('ComplaintForm', () => {
  it('refuses a text of blanks and line breaks and sends nothing', async () => {
    const f = form(true);
    f.complaint.setText('  \n\t \n');
    // Resolves without `finish`, since a blank text never reaches `report`.
    await f.complaint.send();
    expect(f.sent).toEqual([]);
    expect(f.toasts).toEqual(['empty']);
  });

  // A refusal and a rejected request must look the same to the user: the text stays for another
  // try and the 'failed' toast appears.
  it.each([
    [true, '', 'sent'],
    [false, '  The driver was late \n', 'failed'],
    [new Error('socket hang up'), '  The driver was late \n', 'failed'],
  ])('sends the text as typed with type 0; answer %s leaves %j in the field', async (answer, left, toast) => {
    const f = form(answer);
    f.complaint.setText('  The driver was late \n');
    const sending = f.complaint.send();
    // The flag is set before `send` first waits, so it can be checked right after the call.
    expect(f.complaint.state$.value.sending).toBe(true);
    f.finish();
    await sending;
    expect(f.sent).toEqual([['  The driver was late \n', 0]]);
    expect(f.complaint.state$.value).toEqual({ text: left, sending: false });
    expect(f.toasts).toEqual([toast]);
  });

  it('sends one message at a time and keeps the field as it was while sending', async () => {
    const f = form(true);
    f.complaint.setText('Lost a bag');
    const first = f.complaint.send();
    f.complaint.setText('changed');
    // Returns at once because a message is already under way; if it sent a second one, this await
    // would hang, as nothing has been finished yet.
    await f.complaint.send();
    f.finish();
    await first;
    expect(f.sent).toEqual([['Lost a bag', 0]]);
  });
});
