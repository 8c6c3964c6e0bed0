/*
 * Builds the desktop skin's CSS as one template string and hands it to SkinStylesheet with its
 * pictures. Shared rules come first and the desktop's own after them, so the latter win where
 * selectors weigh the same. Picture addresses are written in while the template is built; names
 * such as __player_view_id__ stay as placeholders until the sheet is filled.
 */
import { baseRules, fullscreenVideoRules, videoControlRules } from './commonSkinRules';
import { dialogPictures, fullscreenModePictures, launchLayerPictures, videoControlPictures } from './skinPictures';
import { SkinStylesheet } from './SkinStylesheet';

const V = '#__player_view_id__ .video_player';

function desktopTemplate(p: Readonly<Record<string, string>>): string {
  // Writes one selector for both dialog kinds; sel is appended as it is, so a leading space picks
  // a descendant and ":after" belongs to the box itself. For example, ' .title' gives
  // ".popup_layer .message_box .title, .popup_layer .confirm_window .title".
  const box = (sel: string): string => `.popup_layer .message_box${sel}, .popup_layer .confirm_window${sel}`;
  // Rule order matters among the dialog buttons: button.mobile.active weighs the same as
  // button.mobile:hover and wins by coming later, so an active touch button turns dark even while
  // hovered. The button rows share a centre: the confirm pair spans 101 to 249 px and the single
  // button 141 to 209, both around 175.
  return (
    baseRules('none', p) +
    fullscreenVideoRules(true) +
    videoControlRules(p) +
    `
.none { position: absolute; }
.android_default * { text-rendering: auto !important; }
body {
  margin: 0; padding: 0; overflow: hidden; cursor: default;
  -ms-touch-action: none; -webkit-tap-highlight-color: rgba(0, 0, 0, 0);
}
#__player_view_id__ .fullscreen .video_player .controls button.toggle_fullscreen { background-image: url(${p.exitFullscreen}); }
#__player_view_id__ .fullscreen .video_player .controls button.toggle_fullscreen:hover { background-image: url(${p.exitFullscreenHover}); }
#__player_view_id__ .fullscreen .video_player .controls button.toggle_fullscreen:active { background-image: url(${p.exitFullscreenPressed}); }
${V}.poster_frame_hide_video video { display: none; }
${V}.poster_frame video { opacity: 0; }
${V}.poster_frame_hide_video .poster, ${V}.poster_frame .poster { position: absolute; width: 100%; height: 100%; }
.popup_layer { position: absolute; }
.popup_layer .modal_layer { background: #000; opacity: 0.4; z-index: 10; width: 100%; height: 100%; }
${box('')} {
  position: absolute; top: 0; right: 0; bottom: 0; left: 0; margin: auto;
  width: 357px; min-height: 150px; box-sizing: border-box;
  background: #fff; border: 1px solid #5a5a5a; border-radius: 5px; z-index: 10;
}
${box(':after')} { content: ''; position: absolute; left: 0; right: 0; top: 30px; height: 1px; background: #dcdcdc; }
${box(' .title')}, ${box(' .message')} { font-family: Helvetica, sans-serif; font-size: 14px; color: #333; }
${box(' .title')} { position: absolute; left: 13px; top: 7px; font-weight: bold; background: none; }
${box(' .message')} { display: block !important; position: relative; margin: 47px 25px 0 69px; padding-bottom: 60px; }
${box(' .message:before')} {
  content: ''; position: absolute; left: -45px; top: 0; width: 35px; height: 35px; background: #ececec no-repeat center center;
}
.popup_layer .confirm_window .message:before { background-image: url(${p.confirmIcon}); }
.popup_layer .message_box .message:before { background-image: url(${p.messageIcon}); }
${box(' button')} {
  width: 68px; height: 30px; border-radius: 5px; font-size: 14px; color: #333; background: #d4d4d4;
}
${box(' button:hover')}, ${box(' button:active')} { background: #b4b4b4; }
${box(' button.mobile:hover')}, ${box(' button.mobile:active')} { background: #d4d4d4; }
${box(' button.mobile.active')} { background: #b4b4b4; }
${box(' .component_container')} { width: 68px; height: 30px; bottom: 22px; }
.popup_layer .confirm_window .btn_yes.component_container { left: 101px; }
.popup_layer .confirm_window .btn_no.component_container { left: 181px; }
.popup_layer .message_box .btn_ok.component_container { left: 141px; }
${box(' button')} { left: 0; top: 0; }
`
  );
}

/** The style sheet of the desktop skin (class "none"). */
export class DesktopSkinStylesheet extends SkinStylesheet {
  constructor(doc: Document = document) {
    // A name found in two of the sets would take its picture from the later one, and a name the
    // template uses but none of them has would be written out as "undefined".
    const pictures = { ...launchLayerPictures(), ...fullscreenModePictures(), ...videoControlPictures(), ...dialogPictures() };
    super(desktopTemplate(pictures), pictures, doc);
  }
}
