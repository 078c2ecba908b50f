/*
 * Runs PlaceTyping on a fake clock against a chooser whose answers are held back, so a test
 * decides both when the typing pause ends and when an answer arrives. A test types, advances the
 * clock to send the question, settles it through the recorded give and flushes microtasks before
 * it reads view$. Without that flush the code after the await in ask has not run yet, and the box
 * still shows the earlier state.
 */
import { describe, expect, it, vi } from 'vitest';
import { Suggestion } from '../../core/models/suggestion';
import { FakeClock, flushMicrotasks } from '../../core/testing/fakeClock';
import type { ChooserField, DestinationChooser } from './chooser';
import { PlaceTyping } from './placeTyping';

const BAB_TOUMA = new Suggestion('p1', 'باب توما');

/** A question the test answers when it wants to. */
function pendingAnswer() {
  // The promise runs its executor at once, so give is already set when the function returns it.
  let give!: (answer: Suggestion[] | null) => void;
  const answer = new Promise<Suggestion[] | null>((resolve) => {
    give = resolve;
  });
  return { answer, give };
}

function field(kind: ChooserField = 'destination') {
  const clock = new FakeClock();
  // Kept in the order asked, so index 0 stays the oldest question even after a newer one is out.
  const questions: { text: string; give: (answer: Suggestion[] | null) => void }[] = [];
  const suggestions = vi.fn<DestinationChooser['suggestions']>((_field, text) => {
    const { answer, give } = pendingAnswer();
    questions.push({ text, give });
    return answer;
  });
  const searchFunction = vi.fn<DestinationChooser['searchFunction']>(async () => undefined);
  // PlaceTyping draws one token in its constructor, so the first new address in a test gets token
  // 2.
  let tokens = 0;
  const typing = new PlaceTyping(
    kind,
    { suggestions, searchFunction },
    clock,
    () => `token ${++tokens}`,
    null,
  );
  return { typing, clock, questions, suggestions, searchFunction };
}

describe('typing in a place field', () => {
  it('asks 700 ms after the last keystroke, with the last text, and lists the answer', async () => {
    const f = field();
    f.typing.typed('باب');
    await f.clock.advanceAsync(500);
    f.typing.typed('باب تو');
    // The second keystroke restarted the pause: 1199 ms after the first one, but only 699 ms after
    // the second, nothing has been asked.
    await f.clock.advanceAsync(699);
    expect(f.suggestions).not.toHaveBeenCalled();
    await f.clock.advanceAsync(1);
    expect(f.questions.map((q) => q.text)).toEqual(['باب تو']);
    expect(f.typing.view$.value.box).toEqual({ kind: 'waiting' });
    f.questions[0]?.give([BAB_TOUMA]);
    await flushMicrotasks();
    expect(f.typing.view$.value.box).toEqual({ kind: 'list', items: [BAB_TOUMA] });
  });

  it('a clear before the pause ends asks nothing', async () => {
    const f = field();
    f.typing.typed('باب تو');
    await f.clock.advanceAsync(300);
    f.typing.clear();
    await f.clock.advanceAsync(2000);
    expect(f.suggestions).not.toHaveBeenCalled();
    expect(f.typing.view$.value).toEqual({ text: '', box: { kind: 'hidden' } });
  });

  it.each(['destination', 'origin'] as const)(
    'a clear while the %s question is out drops its answer and hides the list',
    async (kind) => {
      const f = field(kind);
      f.typing.typed('باب تو');
      await f.clock.advanceAsync(700);
      f.typing.clear();
      // The question went out as number 1 and the clear raised the counter to 2, so this answer no
      // longer matches and is dropped.
      f.questions[0]?.give([BAB_TOUMA]);
      await flushMicrotasks();
      expect(f.typing.view$.value).toEqual({ text: '', box: { kind: 'hidden' } });
    },
  );

  it('a clear takes away a list already shown, and later typing asks again', async () => {
    const f = field();
    f.typing.typed('باب تو');
    await f.clock.advanceAsync(700);
    f.questions[0]?.give([BAB_TOUMA]);
    await flushMicrotasks();
    f.typing.clear();
    expect(f.typing.view$.value.box).toEqual({ kind: 'hidden' });
    f.typing.typed('المزة');
    await f.clock.advanceAsync(700);
    expect(f.questions.map((q) => q.text)).toEqual(['باب تو', 'المزة']);
  });

  it('an older answer counts for nothing once a newer question is out', async () => {
    const f = field();
    f.typing.typed('باب');
    await f.clock.advanceAsync(700);
    f.typing.typed('المزة');
    await f.clock.advanceAsync(700);
    // Answers question 1 while the counter stands at 2, so the box keeps the waiting state set by
    // the second question.
    f.questions[0]?.give([BAB_TOUMA]);
    await flushMicrotasks();
    expect(f.typing.view$.value.box).toEqual({ kind: 'waiting' });
  });

  it('takes a new address from the trip state, keeps the typing for a repeated one or the placeholder', () => {
    const f = field();
    f.typing.typed('باب');
    f.typing.addressShown('ابحث هنا...');
    expect(f.typing.view$.value.text).toBe('باب');
    f.typing.addressShown('المزة');
    f.typing.typed('المز');
    // The same address as the one last shown, so addressShown returns before it touches the text.
    f.typing.addressShown('المزة');
    expect(f.typing.view$.value.text).toBe('المز');
  });

  it('asks with a new session token after each new address of the pick-up field', async () => {
    const f = field('origin');
    f.typing.addressShown('المزة');
    f.typing.typed('باب');
    await f.clock.advanceAsync(700);
    f.typing.addressShown('المالكي');
    f.typing.typed('باب تو');
    await f.clock.advanceAsync(700);
    // The fourth argument is the token; token 1 was replaced before any question went out.
    expect(f.suggestions.mock.calls.map((call) => call[3])).toEqual(['token 2', 'token 3']);
  });
});
