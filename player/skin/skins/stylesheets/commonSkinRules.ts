// Rules both skin style sheets share. "#__player_view_id__" scopes everything of the video player.

type Pictures = Readonly<Record<string, string>>;

/**
 * Still a placeholder here: `fill` replaces the id later, and escapes it because it stands in
 * selectors.
 */
const V = '#__player_view_id__ .video_player';

/**
 * `skinClass` comes without its dot, for example "none_mini". Only the launch layer rules are
 * limited to that class; the resets above them reach every matching element of the page.
 */
export function baseRules(skinClass: string, p: Pictures): string {
  // The pressed and disabled rules set only background-image, so the dark colour and the centring
  // of the first rule remain. The [disabled] rule has the same specificity as the :active one and
  // must stay after it, or a disabled layer would show the pressed picture.
  return `
.component_base, .component_container { position: absolute; }
:focus { outline: none; }
::-moz-focus-inner { border: 0; }
input { -webkit-appearance: none; -moz-appearance: none; appearance: none; }
button { margin: 0; border: 0; cursor: pointer; }
button[disabled] { cursor: default; }
.${skinClass} .launch_layer {
  width: 100%; height: 100%; z-index: 10;
  background: rgba(0, 0, 0, 0.75) url(${p.launchPlay}) no-repeat center center;
}
.${skinClass} .launch_layer:active { background-image: url(${p.launchPlayPressed}); }
.${skinClass} .launch_layer[disabled], .${skinClass} .launch_layer[disabled]:active { background-image: none; }
`;
}

/**
 * The slide size is left as placeholders whose values are put in literally, so they need their
 * unit: "640px" gives "width: 640px !important". The !important marks let these rules beat
 * ordinary inline sizes, positions and transforms.
 */
export function fullscreenVideoRules(withVideoPlayer: boolean): string {
  // The second selector brings its own leading comma, so the list is valid CSS with or without it.
  const boxes = '#__player_view_id__ .fullscreen > video' + (withVideoPlayer ? ', #__player_view_id__ .fullscreen .video_player' : '');
  return `
#__player_view_id__ .fullscreen {
  -webkit-transform: none !important; -ms-transform: none !important; transform: none !important;
  top: 0 !important; left: 0 !important;
}
${boxes} {
  background: #000;
  width: __slide_width__ !important; height: __slide_height__ !important;
  z-index: 100;
}
`;
}

/**
 * Box sizes here follow the pictures: the play box is 52 by 34 and the mute box 22 by 22, and the
 * tooltip's 23 px height plus 2 px padding makes the 25 px of its picture. Changing one side means
 * changing the other.
 */
export function videoControlRules(p: Pictures): string {
  // The order of the six rules matters. A pressed button is normally hovered too, and :hover,
  // :active and .selected weigh the same, so the later rule wins: pressed must follow hover, and
  // selected must follow both. Hovering a selected button matches .selected:hover, which outweighs
  // the single-state rules.
  const states = (button: string, normal: string, hover: string, pressed: string, on: string, onHover: string, onPressed: string): string => `
${V} .controls button.${button} { background: url(${normal}) no-repeat center center; }
${V} .controls button.${button}:hover { background-image: url(${hover}); }
${V} .controls button.${button}:active { background-image: url(${pressed}); }
${V} .controls button.${button}.selected { background-image: url(${on}); }
${V} .controls button.${button}.selected:hover { background-image: url(${onHover}); }
${V} .controls button.${button}.selected:active { background-image: url(${onPressed}); }
`;
  // Negative margins of half the size put the middle of a mark on its position: -5px for the 10 px
  // bookmark, -30px for the 60 px tooltip. The play and full-screen buttons are made position:
  // relative so that their separators, which are absolutely positioned pseudo-elements, are placed
  // against the button itself.
  return `
${V} video { width: 100%; height: 100%; }
${V} .controls {
  height: 36px; background: rgba(24, 24, 24, 0.85); border: 1px solid #3a3a3a; border-radius: 4px; cursor: default;
}
${V} .controls .progress { height: 14px; left: 62px; top: 0; bottom: 0; margin-top: auto; margin-bottom: auto; cursor: pointer; }
${V} .progress .loading, ${V} .progress .playing { height: 100%; }
${V} .progress .loading { background: #7a7a7a; }
${V} .progress .playing { background: #ffffff; }
${V} .progress .bookmark {
  width: 10px; height: 10px; top: 50%; margin: -5px 0 0 -5px; cursor: pointer;
  background: url(${p.bookmark}) no-repeat center center;
}
${V} .progress .bookmark:hover, ${V} .progress .bookmark:active { background-image: url(${p.bookmarkHover}); }
${V} .progress .tooltip {
  width: 60px; height: 23px; padding-top: 2px; top: -33px; margin-left: -30px;
  background: url(${p.tooltip}) no-repeat; font-size: 12px; text-align: center; color: #fff;
}
${V} .controls .volume_popup { top: -67px; right: 55px; padding: 8px; border-radius: 3px; background: rgba(24, 24, 24, 0.85); }
${V} .volume_popup .volume { position: relative; width: 12px; height: 48px; cursor: pointer; background: url(${p.volumeTrack}) no-repeat; }
${V} .volume .back { position: absolute; top: 0; left: 0; width: 100%; background: url(${p.volumeUpper}) no-repeat; }
${V} .controls button { width: 100%; height: 100%; }
${states('mute', p.mute, p.muteHover, p.mutePressed, p.muted, p.mutedHover, p.mutedPressed)}
${states('play', p.play, p.playHover, p.playPressed, p.playing, p.playingHover, p.playingPressed)}
${V} .controls button.play, ${V} .controls button.toggle_fullscreen { position: relative; }
${V} .controls button.play:after, ${V} .controls button.toggle_fullscreen:before {
  content: ''; position: absolute; top: 1px; width: 1px; height: 32px; background: url(${p.separator}) no-repeat;
}
${V} .controls button.play:after { right: 0; }
${V} .controls button.toggle_fullscreen:before { left: 0; }
${V} .controls button.toggle_fullscreen { background: url(${p.fullscreen}) no-repeat center center; }
${V} .controls button.toggle_fullscreen:hover { background-image: url(${p.fullscreenHover}); }
${V} .controls button.toggle_fullscreen:active { background-image: url(${p.fullscreenPressed}); }
${V} .controls .component_container.toggle_fullscreen, ${V} .controls .component_container.play { width: 52px; height: 34px; }
${V} .controls .component_container.toggle_fullscreen { right: -1px; }
${V} .controls .component_container.mute { width: 22px; height: 22px; right: 58px; top: 6px; }
`;
}
