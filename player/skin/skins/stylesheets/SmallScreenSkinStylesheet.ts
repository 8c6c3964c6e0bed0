/*
 * Builds the text of one skin's style sheet at construction and leaves filling it in and adding it
 * to the page to the base class. Values go in at two times: picture addresses are written by
 * template expressions while the object is built, whereas texts such as "#__player_view_id__" and
 * "__slide_width__" stay in the template until `fill` or `install` gets values for them. The
 * shared rules come first and the skin's own follow. The dialog, modal layer and body rules carry
 * neither the skin class nor the view id, so they apply to the whole document.
 */
import { baseRules, fullscreenVideoRules, videoControlRules } from './commonSkinRules';
import { launchLayerPictures, smallScreenPictures, videoControlPictures } from './skinPictures';
import { SkinStylesheet } from './SkinStylesheet';

/**
 * Text can be joined straight on: `${V}.iphone` selects a .video_player that also has the class
 * iphone, while `${V} video` selects a video inside it.
 */
const V = '#__player_view_id__ .video_player';

/**
 * The parameter is a plain string record, so a misspelt picture name still compiles and ends up as
 * "url(undefined)" in the sheet.
 */
function smallScreenTemplate(p: Readonly<Record<string, string>>): string {
  // Repeats the suffix for both dialogs, because a comma in CSS separates whole selectors: box('
  // .title') gives ".message_box .title, .confirm_window .title".
  const box = (sel: string): string => `.message_box${sel}, .confirm_window${sel}`;
  // Declarations only, without a closing brace: each rule that uses them writes its own "}" on the
  // next line.
  const blueButton = `
  position: static; display: inline-block; vertical-align: top;
  height: 44px; line-height: 44px; padding: 0 20px; min-width: 110px; margin: 0 5px;
  -webkit-appearance: none; -moz-appearance: none; appearance: none; border: 0; border-radius: 4px;
  font-size: 16px; color: #fff; background: #2d7be0;`;
  // In the confirm window both halves float right, so the first button stands right of the second;
  // the first is aligned left and the second right, which brings them together in the middle. A
  // lone button matches :nth-child(1) as well as :only-child, and the !important values of the
  // latter centre it.
  return (
    baseRules('none_mini', p) +
    fullscreenVideoRules(false) +
    videoControlRules(p) +
    `
@-webkit-keyframes preloader_spin { from { -webkit-transform: rotate(0deg); } to { -webkit-transform: rotate(360deg); } }
@keyframes preloader_spin { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
.none_mini { overflow: hidden; }
.none_mini div {
  -webkit-tap-highlight-color: rgba(0, 0, 0, 0); -webkit-user-select: none; -moz-user-select: none; -ms-user-select: none;
  user-select: none; -webkit-touch-callout: none; -webkit-user-drag: none;
}
.none_mini.quiz_mode { overflow: visible !important; height: auto !important; }
.none_mini.quiz_mode #__player_view_id__ { display: none; }
.none_mini * { cursor: default !important; }
.none_mini, .none_mini > div { position: absolute; top: 0; }
.none_mini .preloader {
  position: absolute; top: 0; right: 0; bottom: 0; left: 0; margin: auto;
  width: 50px; height: 50px; border-radius: 10px; background: rgba(0, 0, 0, 0.5);
}
.none_mini .preloader::after {
  content: ''; position: absolute; top: 0; left: 0; width: 100%; height: 100%;
  background: url(${p.spinner}) no-repeat center center; background-size: cover;
  -webkit-animation: preloader_spin 1s linear infinite; animation: preloader_spin 1s linear infinite;
}
body { margin: 0; padding: 0; cursor: default; -ms-touch-action: pan-y; overflow-x: hidden; overflow-y: auto; }
${V}.iphone::after {
  content: ''; position: absolute; top: 0; left: 0; width: 100%; height: 100%;
  background: url(${p.iphoneOverlay}) no-repeat center center;
}
${V}.iphone video, #__player_view_id__ .iphone.without_controls video { opacity: 0; }
#__player_view_id__ .iphone.without_controls video { display: none; }
.modal_layer { position: absolute; top: 0; left: 0; width: 100%; height: 100%; background: #000; opacity: 0.7; z-index: 1; }
${box('')} {
  position: absolute; top: 0; right: 0; bottom: 0; left: 0; margin: auto;
  width: 300px; min-width: 300px; min-height: 150px; box-sizing: border-box;
  background: #fff; border-radius: 4px; z-index: 1; overflow: hidden;
}
${box(' .title')} { display: none !important; }
${box(' .message')} {
  padding: 34px 34px 24px; font-size: 14px; line-height: 18px; color: #1e1e1e;
  font-family: Helvetica, Roboto, Arial, sans-serif;
}
.message_box .message { width: 300px; box-sizing: border-box; }
.message_box .btn_ok.component_container { position: relative; width: 100%; height: 44px; margin-bottom: 24px; text-align: center; }
.message_box .btn_ok.component_container button {${blueButton}
}
.message_box .btn_ok.component_container button.active { background: #1d5db3; }
.confirm_window .buttons_panel { position: relative; width: 100%; height: 44px; margin-bottom: 24px; }
.confirm_window .buttons_panel > div { position: relative; width: 50%; height: 44px; float: right; }
.confirm_window .buttons_panel > div button {${blueButton}
}
.confirm_window .buttons_panel > div button.active { background: #1d5db3; }
.confirm_window .buttons_panel > div:nth-child(1) { text-align: left; }
.confirm_window .buttons_panel > div:nth-child(2) { text-align: right; }
.confirm_window .buttons_panel > div:only-child { width: 100% !important; float: none !important; text-align: center !important; }
`
  );
}

/** The style sheet of the small-screen skin (class "none_mini"). */
export class SmallScreenSkinStylesheet extends SkinStylesheet {
  constructor(doc: Document = document) {
    // The three sets share no key, so the order of the spreads does not matter; with a shared key
    // the last one would win.
    const pictures = { ...launchLayerPictures(), ...smallScreenPictures(), ...videoControlPictures() };
    // The same object goes into the text and to the base class, so `pictures` holds exactly the
    // addresses the rules use.
    super(smallScreenTemplate(pictures), pictures, doc);
  }
}
