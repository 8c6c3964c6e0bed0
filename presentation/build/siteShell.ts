// The start page, the fallback page for web views without inline vector graphics, and the icons.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { START_PAGE_GLOBAL } from '../../player/app/startup/firstScreen/StartPage';
import { FirstScreen, firstScreen } from './firstScreen';
import { firstSlidePreloads, Preload, preloadLinks } from './firstSlidePreloads';
import { faviconIco, spinnerPng, touchIconPng, unsupportedBrowserPng } from './shellPictures';
import { startPageDescription } from './startPageDescription';

export const PLAYER_SCRIPT = 'data/player.js?68E4DE5D';
export const UNSUPPORTED_PAGE = 'data/html5-unsupported.html';

function headSettings(title: string, iconFolder: string): string {
  return `<meta charset="UTF-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<meta name="format-detection" content="telephone=no">
<meta name="apple-mobile-web-app-capable" content="yes">
<meta name="apple-mobile-web-app-status-bar-style" content="black">
<meta http-equiv="X-UA-Compatible" content="IE=edge">
<meta name="msapplication-tap-highlight" content="no">
<title>${title}</title>
<link rel="apple-touch-icon" href="${iconFolder}apple-touch-icon.png">
<link rel="shortcut icon" href="${iconFolder}favicon.ico">`;
}

let spinnerDataUrl: string | null = null;

function spinnerPicture(): string {
  if (!spinnerDataUrl) spinnerDataUrl = 'data:image/png;base64,' + spinnerPng().toString('base64');
  return spinnerDataUrl;
}

/** The start page's rules for the player view: every element inside it is absolutely positioned. */
export const PLAYER_VIEW_STYLE = `#playerView{position:relative;-webkit-tap-highlight-color:rgba(0,0,0,0);-webkit-user-select:none;-moz-user-select:none;-ms-user-select:none;user-select:none;-webkit-touch-callout:none;-webkit-user-drag:none;user-drag:none}
#playerView *{position:absolute}`;

/** A JavaScript string literal that cannot end the script element it stands in. */
function scriptString(text: string): string {
  return JSON.stringify(text).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/**
 * The start page for a description given as the start page passes it (base64 of its zlib stream),
 * announcing the files the first slide needs.
 */
export function startPageHtml(description: string, preloads: readonly Preload[] = [], first: FirstScreen | null = null): string {
  // With the first screen the page's own script asks for the player script, at the priority its
  // start calls for; the first slide's style sheet is linked, so that the copy paints with it, after
  // the scripts: a script after a style sheet waits for it, and these ask for the other files.
  const announced = first ? preloads.filter((p) => !(p.as === 'script' && p.href === PLAYER_SCRIPT) && !(p.as === 'style' && p.href === first.styleSheet)) : preloads;
  return `<!DOCTYPE html>
<html>
<head>
${headSettings('tamarolu', 'data/')}${announced.length ? '\n' + preloadLinks(announced) : ''}${first ? `\n<script>\n${first.script}\n</script>` : ''}${first ? `\n<link rel="stylesheet" href="${first.styleSheet}">\n<style>${first.fontFaces}</style>` : ''}
<style>
html,body{background-color:#c0c0c0}
${PLAYER_VIEW_STYLE}
#preloader{position:absolute;width:50px;height:50px;top:0;right:0;bottom:0;left:0;margin:auto;border-radius:10px;background-color:rgba(0,0,0,0.5)}
#preloader:after{content:"";position:absolute;top:0;left:0;width:100%;height:100%;background-image:url(${spinnerPicture()});background-size:cover;-webkit-animation:preloader_spin 1s linear infinite;animation:preloader_spin 1s linear infinite}
@-webkit-keyframes preloader_spin{from{-webkit-transform:rotate(0deg)}to{-webkit-transform:rotate(360deg)}}
@keyframes preloader_spin{from{transform:rotate(0deg)}to{transform:rotate(360deg)}}${first ? '\n' + first.style : ''}
</style>
</head>
<body>
<div id="preloader"></div>${first ? '' : `\n<script src="${PLAYER_SCRIPT}"></script>`}
<div id="content"></div>${first ? '\n' + first.body : ''}
<script>
(function (startupHook) {
  function start(savedPresentationState) {
    PresentationPlayer.start(
      ${scriptString(description)},
      "content",
      "playerView",
      function onPlayerInit(player) {
        var preloader = document.getElementById("preloader");
        if (preloader && preloader.parentNode) preloader.parentNode.removeChild(preloader);${first ? `\n        if (window.${START_PAGE_GLOBAL}) ${START_PAGE_GLOBAL}.playerReady(player);` : ''}
      },
      "${UNSUPPORTED_PAGE}",
      savedPresentationState
    );
  }
  if (startupHook) startupHook(start);
  else start();
})(${first ? `window.${START_PAGE_GLOBAL} && ${START_PAGE_GLOBAL}.startupHook` : ''});
</script>
</body>
</html>
`;
}

export function unsupportedPageHtml(): string {
  return `<!DOCTYPE html>
<html>
<head>
${headSettings('Update your Web browser', '')}
<style>
html,body{margin:0;padding:0;background-color:#fff}
.box{position:absolute;top:50%;left:50%;margin-top:-102px;margin-left:-231px;width:405px;height:100px;background:url(html5.png) no-repeat}
.title{position:absolute;left:111px;top:-1px;width:290px;margin:0;font-family:Arial,sans-serif;font-size:30px;font-weight:normal;line-height:28px;color:#000}
.message{position:absolute;left:112px;top:42px;width:289px;margin:0;font-family:Arial,sans-serif;font-size:12px;line-height:16px;color:#4b4b4b}
</style>
</head>
<body>
<div class="box">
<h1 class="title">Unsupported browser</h1>
<p class="message">The HTML5 content is not supported by<br>the web browser you're currently using.</p>
</div>
</body>
</html>
`;
}

export interface StartPageOptions {
  /** The page's file, e.g. dist/index.html. */
  file: string;
  /** The description as the start page passes it: base64 text of its zlib stream. */
  description: string;
  preloads?: readonly Preload[];
  /** The first screen the page shows itself; none gives the page that loads the player first. */
  firstScreen?: FirstScreen | null;
}

export function writeStartPage(options: StartPageOptions): void {
  mkdirSync(dirname(options.file), { recursive: true });
  writeFileSync(options.file, startPageHtml(options.description, options.preloads, options.firstScreen ?? null));
}

export async function run(dist: string): Promise<void> {
  const data = join(dist, 'data');
  mkdirSync(data, { recursive: true });
  const description = startPageDescription();
  writeStartPage({
    file: join(dist, 'index.html'),
    description,
    preloads: firstSlidePreloads(dist, PLAYER_SCRIPT),
    firstScreen: await firstScreen(dist, description, PLAYER_SCRIPT),
  });
  writeFileSync(join(dist, UNSUPPORTED_PAGE), unsupportedPageHtml());
  writeFileSync(join(data, 'html5.png'), unsupportedBrowserPng());
  writeFileSync(join(data, 'apple-touch-icon.png'), touchIconPng());
  writeFileSync(join(data, 'favicon.ico'), faviconIco());
}
