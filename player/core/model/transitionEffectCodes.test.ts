/*
 * Checks the mapping between short letter codes and transition names in both directions, and the
 * naming of the enumeration's keys. A code is the position of its name in the table, written in
 * letters. Text that is not a code can already be a name, which is why lookups hand it back
 * instead of failing.
 */
import { TransitionEffectType } from './TransitionEffectType';
import {
  transitionCodeForPosition,
  transitionCodeTable,
  transitionCodeForEffectType,
  transitionEffectTypeFromCode,
} from './transitionEffectCodes';

describe('transition code table', () => {
  it.each([
    ['a', 'Cut'],
    ['b', 'CutThroughBlack'],
    ['z', 'RandomBarsHorizontal'],
    ['aa', 'RandomBarsVertical'],
    ['at', 'FadeSmoothly'],
    ['ct', 'SwitchLeft'],
    ['cu', 'SwitchUp'],
    ['cw', 'SwitchDown'],
    ['cy', 'FlipUp'],
    ['da', 'FlipDown'],
    ['do', 'BoxLeft'],
    ['dz', 'PanDown'],
    ['ea', 'FallOverLeft'],
    ['ef', 'WindLeft'],
    ['eq', 'AirplaneLeft'],
    ['et', 'OrigamiRight'],
  ])('code %s gives %s', (code, name) => {
    expect(transitionEffectTypeFromCode(code)).toBe(name);
  });

  // 'eu' is the code just past the last one, and 'A' shows that case matters. 'constructor' and
  // '__proto__' must not pick up anything inherited from an object prototype.
  it.each([
    ['eu', 'eu'],
    ['CubeLeft', 'CubeLeft'],
    ['', 'null'],
    ['A', 'A'],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
  ])('text %j outside the table gives %j', (code, name) => {
    expect(transitionEffectTypeFromCode(code)).toBe(name);
  });

  // Positions count from 0, while the letters count from a = 1 and have no zero digit. 'et' is 5 *
  // 26 + 20 = 150, hence position 149; 'zz' is 26 * 26 + 26 = 702, hence position 701, and the
  // next code needs a third letter.
  it('holds 150 codes from "a" to "et" in bijective base 26', () => {
    const codes = [...transitionCodeTable().keys()];
    expect(codes).toHaveLength(150);
    expect(codes[0]).toBe('a');
    expect(codes[25]).toBe('z');
    expect(codes[26]).toBe('aa');
    expect(codes[51]).toBe('az');
    expect(codes[52]).toBe('ba');
    expect(codes[149]).toBe('et');
    expect(transitionCodeForPosition(701)).toBe('zz');
    expect(transitionCodeForPosition(702)).toBe('aaa');
  });

  it('names every enumeration value except "null", plus the four unregistered names', () => {
    const names = new Set(transitionCodeTable().values());
    // As many distinct names as codes means no name occurs twice; otherwise a name could not lead
    // back to a single code.
    expect(names.size).toBe(150);
    const enumerated = Object.values(TransitionEffectType) as string[];
    expect(enumerated).toHaveLength(147);
    for (const value of enumerated) {
      expect(names.has(value)).toBe(value !== 'null');
    }
    // The sums agree: 147 enumerated values without 'null' are 146, and these four names make 150.
    const extra = [...names].filter((n) => !enumerated.includes(n)).sort();
    expect(extra).toEqual(['FlipDown', 'FlipUp', 'SwitchDown', 'SwitchUp']);
  });
});

describe('transitionCodeForEffectType', () => {
  it('inverts the table and knows nothing else', () => {
    expect(transitionCodeForEffectType('FadeSmoothly')).toBe('at');
    expect(transitionCodeForEffectType('OrigamiRight')).toBe('et');
    expect(transitionCodeForEffectType('null')).toBeNull();
    // Walks the whole table in both directions, so an entry that breaks the round trip fails here
    // even if it is not among the samples above.
    for (const [code, name] of transitionCodeTable()) {
      expect(transitionEffectTypeFromCode(transitionCodeForEffectType(name)!)).toBe(name);
      expect(transitionCodeForEffectType(name)).toBe(code);
    }
  });
});

describe('TransitionEffectType', () => {
  it('derives member keys from the values', () => {
    expect(TransitionEffectType.NULL).toBe('null');
    expect(TransitionEffectType.CUT_THROUGH_BLACK).toBe('CutThroughBlack');
    expect(TransitionEffectType.WHEEL_1_SPOKE).toBe('Wheel1Spoke');
    expect(TransitionEffectType.WHEEL_REVERSE_1_SPOKE).toBe('WheelReverse1Spoke');
    expect(TransitionEffectType.PAGE_CURL_SINGLE_RIGHT).toBe('PageCurlSingleRight');
    for (const [key, value] of Object.entries(TransitionEffectType)) {
      // Splits a value into capitalised words and runs of digits: 'Wheel1Spoke' gives Wheel, 1,
      // Spoke and so WHEEL_1_SPOKE. 'null' has neither, so the match would find nothing, and it is
      // handled apart.
      const expected =
        value === 'null' ? 'NULL' : value.match(/[A-Z][a-z]*|[0-9]+/g)!.join('_').toUpperCase();
      expect(key).toBe(expected);
    }
  });
});
