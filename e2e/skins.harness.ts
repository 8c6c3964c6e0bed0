// Browser harness of the skin tests: the skins, their style sheets and dialogs around a stand-in
// view (the real presentation view is wired in by the player). Bundled by e2e/skins.e2e.ts.
import { shippedMessages } from '../presentation/description/shippedMessages';
import { ConfirmWindow } from '../player/skin/dialogs/ConfirmWindow';
import { MessageBox } from '../player/skin/dialogs/MessageBox';
import { MessageTable } from '../player/skin/dialogs/MessageTable';
import { DesktopSkinView } from '../player/skin/skins/DesktopSkinView';
import { SkinView } from '../player/skin/skins/SkinView';
import { SmallScreenSkinView } from '../player/skin/skins/SmallScreenSkinView';
import { DesktopSkinStylesheet } from '../player/skin/skins/stylesheets/DesktopSkinStylesheet';
import { SmallScreenSkinStylesheet } from '../player/skin/skins/stylesheets/SmallScreenSkinStylesheet';
import { FakeSkinPlayer, FakeView } from '../player/skin/skins/testing/testDoubles';

type Kind = 'desktop' | 'small';

/** A stand-in view that shows a slide-sized card fitted and centred, as the real view does. */
class HarnessView extends FakeView {
  /**
   * Takes the place of the slide's content. It keeps the slide's own size in its style and is
   * fitted to the view by its transform alone.
   */
  private readonly card: HTMLElement;
  constructor(slideWidth: number, slideHeight: number, viewId: string) {
    super(slideWidth, slideHeight, ['slide']);
    this.root.id = viewId;
    this.root.style.overflow = 'hidden';
    this.root.style.background = '#000';
    this.card = document.createElement('div');
    const s = this.card.style;
    s.width = slideWidth + 'px';
    s.height = slideHeight + 'px';
    // resize works out where the card's top left corner goes. Scaling about the default centre
    // would move that corner away from it.
    s.transformOrigin = '0 0';
    s.background = 'linear-gradient(#2b6cb0, #90cdf4)';
    s.font = 'bold 120px sans-serif';
    s.color = '#fff';
    s.textAlign = 'center';
    // A line as tall as the slide centres the single word vertically.
    s.lineHeight = slideHeight + 'px';
    this.card.textContent = 'Slide';
    this.root.appendChild(this.card);
  }
  /**
   * The scale is read after the base class has been given the new size. At 1280 x 800 a scale of
   * 800 / 2275, about 0.3516, makes the card some 450 wide, so x is about 415 and y is 0.
   */
  override resize(width: number, height: number): void {
    super.resize(width, height);
    const scale = this.scale();
    const x = (width - this.slideWidth * scale) / 2;
    const y = (height - this.slideHeight * scale) / 2;
    // The translation stands before the scale, so x and y are in view pixels and are not shrunk
    // with the card.
    this.card.style.transform = 'translate(' + x + 'px,' + y + 'px) scale(' + scale + ')';
  }
}

/**
 * Both are set by showSkin and describe the skin shown last. The dialog and buffering methods
 * assert them to be non-null, so showSkin has to come first; viewSizes alone copes without it.
 */
let skin: SkinView | null = null;
let view: HarnessView | null = null;

function stylesheetOf(kind: Kind): DesktopSkinStylesheet | SmallScreenSkinStylesheet {
  return kind === 'desktop' ? new DesktopSkinStylesheet() : new SmallScreenSkinStylesheet();
}

const harness = {
  installTemplate(kind: Kind, viewId: string, width: number, height: number): void {
    // The sizes go in with their unit, the view id just as given, so turning it into a valid
    // selector is up to the style sheet class.
    stylesheetOf(kind).install({}, { __slide_width__: width + 'px', __slide_height__: height + 'px', __player_view_id__: viewId });
  },

  /** The skin as the entry function makes it: template installed, skin appended to the container. */
  showSkin(kind: Kind, viewId: string, width: number, height: number, fitToWindow = true): void {
    // The template comes before the skin, so the skin's elements are styled from the moment they
    // enter the page.
    harness.installTemplate(kind, viewId, width, height);
    view = new HarnessView(width, height, viewId);
    const player = new FakeSkinPlayer(view, fitToWindow);
    skin = kind === 'desktop' ? new DesktopSkinView(player, shippedMessages) : new SmallScreenSkinView(player, shippedMessages);
    document.getElementById('content')!.appendChild(skin.displayObject());
  },

  /** The resume question with the shipped texts. */
  openConfirmWindow(): void {
    const t = new MessageTable(shippedMessages);
    const win = new ConfirmWindow(
      t.getMessage('PB_RESUME_PRESENTATION_WINDOW_TITLE'),
      t.getMessage('PB_RESUME_PRESENTATION_WINDOW_TEXT'),
      t.getMessage('PB_MESSAGE_BOX_YES'),
      t.getMessage('PB_MESSAGE_BOX_NO'),
    );
    // The handler is added before the window opens, so no answer can be missed. It closes the
    // window itself and then takes it out of the popup layer.
    win.resultEvent().addHandler((w, yes) => {
      (window as unknown as { answers: boolean[] }).answers.push(yes);
      w.close();
      skin!.popup().removeDialog(w);
    });
    skin!.popup().addDialog(win);
    win.open();
  },

  openMessageBox(): void {
    const t = new MessageTable(shippedMessages);
    const box = new MessageBox(
      t.getMessage('PB_RESTRICTION_MESSAGE_BOX_TITLE'),
      t.getMessage('PB_PRECEDING_QUIZ_NOT_PASSED_WINDOW_TEXT', { slide_index: 4 }),
      t.getMessage('PB_MESSAGE_BOX_OK'),
    );
    // Runs when the box has already closed, so unlike the confirm window's handler it only counts
    // and removes.
    box.closedEvent().addHandler(() => {
      (window as unknown as { closes: number }).closes++;
      skin!.popup().removeDialog(box);
    });
    skin!.popup().addDialog(box);
    box.open();
  },

  setBuffering(on: boolean): void {
    view!.controller.clock().setBuffering(on);
  },

  viewSizes(): number[][] {
    // An empty list before showSkin lets a poll on its length read 0 instead of failing.
    return view ? view.sizes : [];
  },
};

// Set when the bundle runs, so each page that loads it starts with no answers and no closings.
(window as unknown as Record<string, unknown>).answers = [];
(window as unknown as Record<string, unknown>).closes = 0;
(window as unknown as Record<string, unknown>).skinHarness = harness;

/**
 * The spec imports this type only. Such an import is erased, so the browser code here is not
 * loaded into the test process.
 */
export type SkinHarness = typeof harness;
