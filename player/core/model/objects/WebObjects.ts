import { SlideObjectList } from './SlideObjectList';
import { WebObject } from './WebObject';

/** The web objects of one slide, in description order. */
export class WebObjects extends SlideObjectList<WebObject> {}
