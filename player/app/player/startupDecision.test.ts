/*
 * Checks the pure steps that choose where a presentation starts: reading the stored record,
 * applying the two query parameters, and weighing them in one decision. The functions take plain
 * values and return plain values, so the cases are mostly tables of input and result. A usable
 * start slide outranks a saved one, and a saved one counts only if the resume mode allows it.
 */
import { PresentationResumeMode } from '../../core/model/enums';
import { readSavedViewingState, SavedViewingState } from './savedViewingState';
import { decideStartup, resumeModeWithQuery, startSlideFromQuery } from './startupDecision';

/**
 * Duration and slide states can stay empty, as the decision reads only the last slide viewed.
 */
const saved = (lastViewedSlide: number | null): SavedViewingState => ({ lastViewedSlide, viewDuration: 0, slideStates: new Map() });
const { ALWAYS_RESUME: ALWAYS, PROMPT_TO_RESUME: PROMPT, NEVER_RESUME: NEVER } = PresentationResumeMode;

describe('start-up decision', () => {
  it.each([
    // saved last slide, mode, startslide, expected action, slide
    [null, ALWAYS, undefined, 'gotoSlide', 0],
    [5, ALWAYS, undefined, 'resumePlayback', 5],
    [5, PROMPT, undefined, 'resumePlayback', 5],
    [5, NEVER, undefined, 'gotoSlide', 0],
    [5, ALWAYS, '2', 'gotoSlide', 2],
    [5, ALWAYS, '23', 'resumePlayback', 5],
    [5, ALWAYS, '-1', 'resumePlayback', 5],
    [5, ALWAYS, 'x', 'resumePlayback', 5],
    [5, NEVER, '4', 'gotoSlide', 4],
    [0, ALWAYS, undefined, 'resumePlayback', 0],
    // Clamping to the last slide happens when the start-up runs.
    [40, ALWAYS, undefined, 'resumePlayback', 40],
  ] as const)('saved %s, mode %s, startslide %s: %s at %i', (last, mode, startslide, action, slideIndex) => {
    // With 23 slides the valid indexes are 0 to 22. So '23' is rejected, counts as no start slide,
    // and the saved slide 5 is resumed; '2' is accepted and wins over it.
    const decision = decideStartup({
      startSlideParam: startslide,
      slideCount: 23,
      saved: last === null ? null : saved(last),
      resumeMode: mode,
      firstSlideIndex: 0,
    });
    expect(decision).toEqual({ action, slideIndex });
  });

  it('without a valid start slide and without resuming starts at the first slide of the flow', () => {
    // The first slide of the flow need not be index 0; here it is 2.
    expect(decideStartup({ startSlideParam: undefined, slideCount: 5, saved: null, resumeMode: ALWAYS, firstSlideIndex: 2 })).toEqual({
      action: 'gotoSlide',
      slideIndex: 2,
    });
  });

  it.each([
    ['4', 4],
    ['4abc', 4],
    ['007', 7],
    [' 3', 3],
    ['22', 22],
    ['23', null],
    ['-1', null],
    ['x', null],
    ['', null],
    [undefined, null],
  ])('reads startslide %j as %s', (param, index) => {
    // parseInt skips leading blanks and stops at the first non-digit, so ' 3' gives 3 and '4abc'
    // gives 4, while '' gives NaN and therefore null.
    expect(startSlideFromQuery(param, 23)).toBe(index);
  });

  it.each([
    [NEVER, '1', ALWAYS],
    [ALWAYS, '0', NEVER],
    [PROMPT, '0', NEVER],
    [NEVER, 'yes', NEVER],
    [PROMPT, '', PROMPT],
    [PROMPT, undefined, PROMPT],
  ] as const)('the query resume override: mode %s with %j gives %s', (mode, param, result) => {
    expect(resumeModeWithQuery(mode, param)).toBe(result);
  });
});

describe('saved viewing-state record', () => {
  it.each([
    [3, 3],
    [0, 0],
    [2.5, null],
    [NaN, null],
    ['2', null],
    [-1, null],
    [null, null],
    [undefined, null],
    [Infinity, null],
  ])('a lastViewedSlide of %j counts as %s', (value, expected) => {
    expect(readSavedViewingState({ lastViewedSlide: value, viewDuration: 1, slideStates: {} })!.lastViewedSlide).toBe(expected);
  });

  it('nothing that tests false is a saved state', () => {
    for (const value of [null, undefined, 0, '', false]) expect(readSavedViewingState(value)).toBeNull();
  });

  it('a record of the wrong shape gives no resume and no slide states', () => {
    // The string and the number are truthy but hold no fields, and the array is an object without
    // the named ones, so each falls back field by field.
    for (const value of ['corrupt', 42, [1, 2], { slideStates: 'x', viewDuration: 'long' }]) {
      const state = readSavedViewingState(value)!;
      expect(state.lastViewedSlide).toBeNull();
      expect(state.viewDuration).toBe(0);
      expect(state.slideStates.size).toBe(0);
    }
  });

  it('keeps only keys that name a slide index and never an inherited name', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype
    // and leave nothing to reject.
    const states = JSON.parse('{"0":{"visited":true},"12":{"completed":true},"01":1,"-1":1,"1.5":1,"__proto__":{"x":1},"constructor":1}');
    const state = readSavedViewingState({ lastViewedSlide: 12, viewDuration: 30, slideStates: states })!;
    expect([...state.slideStates.keys()]).toEqual([0, 12]);
    expect(state.slideStates.get(12)).toEqual({ completed: true });
    expect(state.viewDuration).toBe(30);
  });
});
