/*
 * Runs one set of checks over the quiz and the scenario finish handlers, each paired with its own
 * action classes. A fake target writes every call it receives into a list, so each action can be
 * matched to the one effect it should have.
 */
import { Event } from '../Event';
import { FinishAction } from '../model/FinishAction';
import { GotoSlideFinishAction } from '../model/GotoSlideFinishAction';
import { QuizFinishAction } from '../model/QuizFinishAction';
import { QuizGotoSlideAction } from '../model/QuizGotoSlideAction';
import { QuizFinishActionHandler } from './QuizFinishActionHandler';
import { ScenarioFinishActionHandler } from './ScenarioFinishActionHandler';

function target() {
  const calls: string[] = [];
  const close = new Event<[]>();
  // Closing is requested through an event rather than a method, so a handler puts it in the same
  // list as the navigation calls.
  close.addHandler(() => void calls.push('closePlayerWindow'));
  return {
    calls,
    gotoSlide: (i: number) => void calls.push('gotoSlide ' + i),
    gotoNextSlideWithoutBranching: () => void calls.push('gotoNextSlideWithoutBranching'),
    closePlayerWindowEvent: () => close,
  };
}

describe.each([
  ['quiz', QuizFinishActionHandler, (t: 'closePlayerWindow' | 'gotoNextSlide') => new QuizFinishAction(t), (i: number) => new QuizGotoSlideAction(i)],
  ['scenario', ScenarioFinishActionHandler, (t: 'closePlayerWindow' | 'gotoNextSlide') => new FinishAction(t), (i: number) => new GotoSlideFinishAction(i)],
] as const)('the %s finish action handler', (_kind, Handler, action, gotoSlide) => {
  it('closes the window, goes on without branching, or goes to the named slide', () => {
    const t = target();
    const handler = new Handler(t);
    handler.execute(action('closePlayerWindow'));
    handler.execute(action('gotoNextSlide'));
    handler.execute(gotoSlide(4));
    // Three actions give exactly three entries in order, so none has a second effect.
    expect(t.calls).toEqual(['closePlayerWindow', 'gotoNextSlideWithoutBranching', 'gotoSlide 4']);
  });

  it('raises on any other action', () => {
    const handler = new Handler(target());
    expect(() => handler.execute(null)).toThrow('unknown action type');
    // A bare object is enough here, with a type neither handler knows.
    expect(() => handler.execute({ type: () => 'explode' })).toThrow('unknown action type');
  });
});
