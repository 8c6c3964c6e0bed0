// A test-only page that shows one generated slide the way the start page positions the player's
// elements, with the font faces the description declares. Served by route interception, never
// written into dist/.
import { shippedFonts } from '../presentation/fonts/shippedFonts';

export const TEST_PAGE_PATH = '/__content-test__.html';
export const SLIDE_OFFSET = { x: 240, y: 240 };
export const PAGE_SIZE = { width: 1280 + 2 * 240, height: 2275 + 2 * 240 };

export function contentTestPage(slideNumber: number, delivery: 'data' | 'data.local-only' = 'data'): string {
  const faces = shippedFonts
    .map((f) => `@font-face{font-family:'${f.name}';src:url('data/fnt${f.index}.woff') format('woff'),url('data/fnt${f.index}.ttf') format('truetype');font-weight:${f.bold ? 'bold' : 'normal'};font-style:${f.italic ? 'italic' : 'normal'}}`)
    .join('\n');
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>slide ${slideNumber}</title>
<style>
html,body{margin:0;padding:0;background:#c0c0c0}
#playerView{position:relative;-webkit-tap-highlight-color:rgba(0,0,0,0);user-select:none}
#playerView *{position:absolute}
${faces}
</style>
<link rel="stylesheet" href="data/slide${slideNumber}.css">
</head><body>
<div id="playerView"><div id="stage" style="left:${SLIDE_OFFSET.x}px;top:${SLIDE_OFFSET.y}px;width:1280px;height:2275px"></div></div>
<script>
window.__loads = [];
window['sl_{D7217407-1EC1-4356-942E-245657187AE6}'] = function (index, markup) {
  window.__loads.push(index);
  var holder = document.createElement('div');
  holder.innerHTML = markup;
  document.getElementById('stage').appendChild(holder.firstElementChild);
};
</script>
<script src="${delivery}/slide${slideNumber}.js"></script>
</body></html>`;
}
