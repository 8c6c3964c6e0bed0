/*
 * Pins how names become the short codes the player reads, with one small record covering nested
 * objects, lists, coded values and message tables, and one misspelt name that must be refused.
 */
import { descriptionSchema } from '../../player/core/description/descriptionSchema';
import { encodeNamedDescription, NamedDescription } from './namedDescription';

describe('encodeNamedDescription', () => {
  const K = descriptionSchema().description;

  it('writes codes for names, coded values as their code, and message tables unchanged', () => {
    const named: NamedDescription = {
      uniqueId: 'u',
      slideWidth: 10,
      slideHeight: 20,
      coreContainerId: 'core',
      slides: [{ title: 'A', script: 'a.js', styleSheet: 'a.css', steps: [{ playTime: 1 }], transition: { type: 'at', duration: 0.5 } }],
      settings: { playback: { resumeMode: K.settings.playback.resumeMode.prompt } },
      messages: { PB_MESSAGE_BOX_OK: 'OK', t: 'kept' },
      fonts: [{ family: 'f', sources: ['x.woff'], ascent: 1, descent: 0.2, secondAscent: 1, secondDescent: 0.2, lineGap: 0 }],
    };
    // Codes are local to their level: `t` is the title in a slide but the type in a transition.
    // The message key `t` stays as it is, because message tables are not translated.
    expect(encodeNamedDescription(named)).toEqual({
      i: 'u',
      w: 10,
      h: 20,
      c: 'core',
      s: [{ t: 'A', s: 'a.js', c: 'a.css', e: [{ p: 1 }], q: { t: 'at', d: 0.5 } }],
      e: { p: { r: 'p' } },
      I: { PB_MESSAGE_BOX_OK: 'OK', t: 'kept' },
      f: [{ n: 'f', u: ['x.woff'], A: 1, D: 0.2, a: 1, d: 0.2, g: 0 }],
    });
  });

  it('refuses a name the key table lacks', () => {
    // The cast gets the misspelling past the compiler, so the runtime check is what refuses it.
    const named = { uniqueId: 'u', slideWidth: 1, slideHeight: 1, coreContainerId: 'c', slides: [{ titel: 'x' }] };
    expect(() => encodeNamedDescription(named as unknown as NamedDescription)).toThrow(
      'no description key named description.slides[0].titel',
    );
  });
});
