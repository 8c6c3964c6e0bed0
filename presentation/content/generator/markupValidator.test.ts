/*
 * Builds slides as markup strings, parses them through `innerHTML` and passes the resulting
 * element to the validator. One well-formed slide must give no errors; the others bend a rule and
 * look for its message. The small builders take the numbers as arguments, so that a case can keep
 * the numbering right or upset it on purpose.
 */
import { validateSlideMarkup } from './markupValidator';
import { clickHandler } from './SlideComposer';

const S = 'abc12';
/**
 * The background stands first yet bears number 7, the highest of the eight pictures on a slide
 * with one button: 7, then 0 to 5 here, then 6 in the button.
 */
const layout =
  `<div id="spr1_${S}" class="kern"><img id="img7_${S}" src="data/img9.jpg" width="1280px" height="2275px" alt="" style="left:0px;top:0px;"/>` +
  [0, 1, 2, 3, 4].map((i) => `<img id="img${i}_${S}" src="data/img${i}.png" width="10" height="10" alt="" style="left:1.5px;top:-2px;"/>`).join('') +
  `<div id="spr3_${S}" style="left:1083px;top:0px;"><img id="img5_${S}" src="data/img5.png" width="100" height="369" alt=""/></div></div>`;

/**
 * The pieces are joined without whitespace, because a text node between the two layers would break
 * the rule that the root has exactly two child nodes.
 */
function slide(objects: string): Element {
  const holder = document.createElement('div');
  holder.innerHTML = `<div id="spr0_${S}">${layout}<div id="spr2_${S}" class="kern">${objects}</div></div>`;
  return holder.firstElementChild!;
}

/**
 * `extra` goes between id and style, since the validator compares attributes in order.
 */
const run = (n: number, text: string, extra = '') => `<span id="txt${n}_${S}"${extra} style="left:0px;top:0px;">${text}</span>`;
const textBox = (spr: number, runs: string) => `<div id="spr${spr}_${S}" style="left:10px;top:20px;"><div style="width:0px;">${runs}</div></div>`;
const button = (spr: number, hl: number, img: number) =>
  `<div id="spr${spr}_${S}" style="left:579.514px;top:2075.027px;"><a id="hl${hl}_${S}" href="#" onclick="${clickHandler(0)}"><img id="img${img}_${S}" src="data/img10.png" width="121" height="121" alt="" style="left:-0.014px;top:-0.027px;"/></a></div>`;

describe('validateSlideMarkup', () => {
  it('accepts a well-formed slide', () => {
    // The third run has one visible character once its direction marks are taken off, so it must
    // carry no data-width.
    const ok = slide(textBox(4, run(0, 'Ilmu', ' data-width="80.000000"') + run(1, '\u202eعلم\u202c', ' data-width="50.000000"') + run(2, '\u202e\ufd3f\u202c')) + button(5, 0, 6));
    expect(validateSlideMarkup(ok, S)).toEqual({ errors: [], linkTargets: [0] });
  });

  it.each([
    ['a run with a leading space', textBox(4, run(0, ' Ilmu', ' data-width="80.000000"')), /begins or ends with a space/],
    ['a right-to-left run ending with a space inside its marks', textBox(4, run(0, '\u202eعلم \u202c', ' data-width="50.000000"')), /begins or ends with a space/],
    ['a missing data-width', textBox(4, run(0, 'Ilmu')), /data-width missing/],
    ['a data-width on one character', textBox(4, run(0, '\u202e\u00a0\u202c', ' data-width="9.000000"')), /data-width present/],
    ['a data-width without six decimals', textBox(4, run(0, 'Ilmu', ' data-width="80.5"')), /data-width 80.5/],
    ['Latin inside an override', textBox(4, run(0, '\u202eعلم A\u202c', ' data-width="50.000000"')), /Latin letters/],
    ['Arabic without direction marks', textBox(4, run(0, 'علم', ' data-width="50.000000"')), /wrapped in U\+202E/],
    ['a gap in the run numbers', textBox(4, run(1, 'Ilmu', ' data-width="80.000000"')), /run 1 where 0 was due/],
    ['an unknown class', textBox(4, run(0, 'Ilmu', ' class="bold" data-width="80.000000"')), /class bold/],
    ['a foreign element', textBox(4, '<b>x</b>'), /element kind b/],
    ['a style beyond left and top', `<div id="spr4_${S}" style="left:1px;top:2px;width:3px;"></div>`, /a sprite has id and left\/top/],
    ['a link with another handler', `<div id="spr4_${S}"><a id="hl0_${S}" href="#" onclick="alert(1)"><img id="img6_${S}" src="data/img10.png" width="1" height="1" alt="" style="left:0px;top:0px;"/></a></div>`, /click handler/],
    ['a wrong picture number', button(4, 0, 8), /picture number 8, expected 6/],
    ['a wrong suffix', `<div id="spr4_00000"></div>`, /id should be sprN_abc12/],
  ])('reports %s', (_, objects, message) => {
    const errors = validateSlideMarkup(slide(objects as string), S).errors;
    // Searches the joined messages instead of comparing the list: a slide without a button has
    // seven pictures, so its background numbered 7 is reported as well.
    expect(errors.join('\n')).toMatch(message as RegExp);
  });

  it('reports a duplicate id', () => {
    // Both boxes are sprite 4 while their runs are numbered 0 and 1, so the repeated id is the
    // sprite's.
    const errors = validateSlideMarkup(slide(textBox(4, run(0, 'Ilmu', ' data-width="80.000000"')) + textBox(4, run(1, 'Ilmu', ' data-width="80.000000"'))), S).errors;
    expect(errors.join('\n')).toMatch(/id used twice/);
  });
});
