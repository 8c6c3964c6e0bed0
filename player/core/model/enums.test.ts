/*
 * Checks the content and order of the general navigation actions, and that a caller who changes
 * the returned array leaves later results untouched.
 */
import { NavigationActionType } from './enums';

describe('NavigationActionType', () => {
  it('all gives a new list of the nine general types', () => {
    const all = NavigationActionType.all();
    expect(all).toEqual([
      'switchToNextSlide',
      'switchToPreviousSlide',
      'arbitrarySlideSwitching',
      'slideShowControl',
      'switchToNextStep',
      'switchToPreviousStep',
      'playPauseControl',
      'presentationSeeking',
      'slideSeeking',
    ]);
    all.pop();
    expect(NavigationActionType.all()).toHaveLength(9);
  });
});
