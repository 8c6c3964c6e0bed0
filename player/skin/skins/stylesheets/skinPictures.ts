// The player's own pictures, drawn as small SVG documents and embedded as data addresses.

function svg(width: number, height: number, body: string): string {
  // The viewBox repeats the pixel size, so coordinates in `body` are pixels of the picture:
  // svg(22, 22, …) draws on a 22 by 22 grid. `body` goes in as it is and has to be well-formed
  // SVG.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="' + width + '" height="' + height +
    '" viewBox="0 0 ' + width + ' ' + height + '">' + body + '</svg>'
  );
}

/** A data address of an SVG document; the documents here are plain ASCII. */
export function svgDataUrl(document: string): string {
  // `btoa` throws on characters above U+00FF, hence the need for plain text. Base64 contains no
  // quotes, spaces or parentheses, so the address can stand unquoted inside url(...), and the "#"
  // of the colours cannot be taken for the start of a fragment.
  return 'data:image/svg+xml;base64,' + btoa(document);
}

/**
 * The three colours carry the button states: the control bar's pictures keep their shape and
 * change only in colour between idle, hovered and pressed.
 */
const NORMAL = '#d8d8d8';
const HOVER = '#ffffff';
const PRESSED = '#9a9a9a';

/**
 * The ring's radius of 54 plus half its 6 px stroke reaches 57, which leaves 3 px free inside the
 * 120 px square.
 */
function launchPlay(pressed: boolean): string {
  // Pressing greys the ring and the triangle together; the translucent disc behind them stays the
  // same.
  const ring = pressed ? '#bdbdbd' : '#ffffff';
  return svg(
    120,
    120,
    '<circle cx="60" cy="60" r="54" fill="rgba(0,0,0,0.35)" stroke="' + ring + '" stroke-width="6"/>' +
      '<path d="M47 36 L88 60 L47 84 Z" fill="' + ring + '"/>',
  );
}

/**
 * The loudspeaker itself is the same in both cases; a cross takes the place of the sound waves
 * when muted.
 */
function speaker(color: string, muted: boolean): string {
  const waves = muted
    ? '<path d="M14 7 L20 15 M20 7 L14 15" stroke="' + color + '" stroke-width="2" fill="none"/>'
    : '<path d="M14 8 Q17 11 14 14 M16 5 Q21 11 16 17" stroke="' + color + '" stroke-width="1.6" fill="none"/>';
  return svg(22, 22, '<path d="M3 8 H7 L12 4 V18 L7 14 H3 Z" fill="' + color + '"/>' + waves);
}

/**
 * `playing` selects the pause bars, the sign of what a click does next. The bars span x 19 to 33
 * and y 10 to 24, so they are centred on (26, 17), the middle of the 52 by 34 picture.
 */
function playPause(color: string, playing: boolean): string {
  const sign = playing
    ? '<rect x="19" y="10" width="5" height="14" fill="' + color + '"/><rect x="28" y="10" width="5" height="14" fill="' + color + '"/>'
    : '<path d="M20 9 L34 17 L20 25 Z" fill="' + color + '"/>';
  return svg(52, 34, sign);
}

/**
 * Both signs are four right angles. To enter, their corners lie outside, as at (15, 9); to exit,
 * they lie inside, as at (20, 14), so that the angles point to the middle.
 */
function fullscreen(color: string, exit: boolean): string {
  const corners = exit
    ? 'M20 9 V14 H15 M32 9 V14 H37 M20 25 V20 H15 M32 25 V20 H37'
    : 'M15 14 V9 H20 M37 14 V9 H32 M15 20 V25 H20 M37 20 V25 H32';
  return svg(52, 34, '<path d="' + corners + '" stroke="' + color + '" stroke-width="2.4" fill="none"/>');
}

function bookmark(color: string): string {
  return svg(10, 10, '<path d="M5 0 L10 5 L5 10 L0 5 Z" fill="' + color + '"/>');
}

/**
 * The bubble ends at y 20 and its tip reaches down to (30, 25), the middle of the lower edge. The
 * style sheet shifts the tooltip left by 30 px, which puts the tip on the position it belongs to.
 */
const tooltip = svg(
  60,
  25,
  '<path d="M3 0 H57 Q60 0 60 3 V17 Q60 20 57 20 H35 L30 25 L25 20 H3 Q0 20 0 17 V3 Q0 0 3 0 Z" fill="rgba(20,20,20,0.85)"/>',
);

/**
 * The two volume rails have the same shape and differ only in colour, so the upper one laid over
 * the track covers it exactly as far down as its element reaches.
 */
const volumeTrack = svg(12, 48, '<rect x="4" y="0" width="4" height="48" rx="2" fill="#ffffff"/>');
const volumeUpper = svg(12, 48, '<rect x="4" y="0" width="4" height="48" rx="2" fill="#5a5a5a"/>');
const separator = svg(1, 32, '<rect width="1" height="32" fill="#4a4a4a"/>');

/**
 * The light arc is a quarter of the faint ring, from (25, 11) to (39, 25). Both are centred on
 * (25, 25), so the picture can be turned about its middle without wobbling.
 */
const spinner = svg(
  50,
  50,
  '<circle cx="25" cy="25" r="14" stroke="rgba(255,255,255,0.25)" stroke-width="4" fill="none"/>' +
    '<path d="M25 11 A14 14 0 0 1 39 25" stroke="#ffffff" stroke-width="4" stroke-linecap="round" fill="none"/>',
);

const iphoneOverlay = svg(
  80,
  80,
  '<circle cx="40" cy="40" r="36" fill="rgba(0,0,0,0.5)" stroke="#ffffff" stroke-width="3"/>' +
    '<path d="M32 24 L58 40 L32 56 Z" fill="#ffffff"/>',
);

/**
 * `sign` is written after the disc, so it is painted on top, in coordinates of the 35 px square.
 */
function dialogIcon(sign: string): string {
  return svg(35, 35, '<circle cx="17.5" cy="17.5" r="14" fill="#3b7dd8"/>' + sign);
}

const confirmIcon = dialogIcon(
  '<path d="M13 13.5 Q13 9 17.5 9 Q22 9 22 13 Q22 16 18.5 17.5 V20" stroke="#ffffff" stroke-width="2.6" fill="none"/>' +
    '<circle cx="18.5" cy="25" r="1.8" fill="#ffffff"/>',
);
const messageIcon = dialogIcon(
  '<circle cx="17.5" cy="10.5" r="2" fill="#ffffff"/><rect x="15.8" y="14.5" width="3.4" height="12" fill="#ffffff"/>',
);

/** The pictures of the video control bar, the same in both skins. */
export function videoControlPictures(): Record<string, string> {
  // The keys are the names that `videoControlRules` reads. A key renamed here must be renamed
  // there too, as neither side has a type that lists them.
  return {
    bookmark: svgDataUrl(bookmark(NORMAL)),
    bookmarkHover: svgDataUrl(bookmark(HOVER)),
    tooltip: svgDataUrl(tooltip),
    volumeTrack: svgDataUrl(volumeTrack),
    volumeUpper: svgDataUrl(volumeUpper),
    mute: svgDataUrl(speaker(NORMAL, false)),
    muteHover: svgDataUrl(speaker(HOVER, false)),
    mutePressed: svgDataUrl(speaker(PRESSED, false)),
    muted: svgDataUrl(speaker(NORMAL, true)),
    mutedHover: svgDataUrl(speaker(HOVER, true)),
    mutedPressed: svgDataUrl(speaker(PRESSED, true)),
    play: svgDataUrl(playPause(NORMAL, false)),
    playHover: svgDataUrl(playPause(HOVER, false)),
    playPressed: svgDataUrl(playPause(PRESSED, false)),
    playing: svgDataUrl(playPause(NORMAL, true)),
    playingHover: svgDataUrl(playPause(HOVER, true)),
    playingPressed: svgDataUrl(playPause(PRESSED, true)),
    separator: svgDataUrl(separator),
    fullscreen: svgDataUrl(fullscreen(NORMAL, false)),
    fullscreenHover: svgDataUrl(fullscreen(HOVER, false)),
    fullscreenPressed: svgDataUrl(fullscreen(PRESSED, false)),
  };
}

export function launchLayerPictures(): Record<string, string> {
  // `baseRules` reads both keys for the launch layer, which every skin built on it therefore has
  // to supply.
  return {
    launchPlay: svgDataUrl(launchPlay(false)),
    launchPlayPressed: svgDataUrl(launchPlay(true)),
  };
}

/** The full-screen button while in full-screen mode (desktop only). */
export function fullscreenModePictures(): Record<string, string> {
  return {
    exitFullscreen: svgDataUrl(fullscreen(NORMAL, true)),
    exitFullscreenHover: svgDataUrl(fullscreen(HOVER, true)),
    exitFullscreenPressed: svgDataUrl(fullscreen(PRESSED, true)),
  };
}

export function dialogPictures(): Record<string, string> {
  return {
    confirmIcon: svgDataUrl(confirmIcon),
    messageIcon: svgDataUrl(messageIcon),
  };
}

export function smallScreenPictures(): Record<string, string> {
  return {
    spinner: svgDataUrl(spinner),
    iphoneOverlay: svgDataUrl(iphoneOverlay),
  };
}

/** The size of the picture that stands where a plug-in movie cannot play. */
export const FLASH_PLACEHOLDER_ICON_SIZE = { width: 74, height: 89 };

/** A movie frame with a struck-through play sign, on the plug-in placeholder's dark red. */
export function flashPlaceholderIcon(): string {
  // The frame is drawn with fixed numbers that just fit this size: with half its stroke it reaches
  // 73 of 74 px across and 88 of 89 px down. A smaller size would cut it off.
  const { width, height } = FLASH_PLACEHOLDER_ICON_SIZE;
  return svgDataUrl(
    svg(
      width,
      height,
      '<rect x="3" y="3" width="68" height="83" rx="8" fill="none" stroke="#ffffff" stroke-width="4"/>' +
        '<rect x="12" y="14" width="50" height="38" rx="3" fill="#ffffff" fill-opacity="0.85"/>' +
        '<path d="M31 23 L46 33 L31 43 Z" fill="#a42222"/>' +
        '<path d="M14 76 L60 60" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>',
    ),
  );
}
