import { FlashObject } from './FlashObject';
import { SlideObjectList } from './SlideObjectList';

/** The plug-in objects of one slide, in description order. */
export class FlashObjects extends SlideObjectList<FlashObject> {}
