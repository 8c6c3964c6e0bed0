import { SlideObjectList } from './SlideObjectList';
import { YouTubeObject } from './YouTubeObject';

/** The video-service objects of one slide, in description order. */
export class YouTubeObjects extends SlideObjectList<YouTubeObject> {}
