import { EmbeddedObject } from './EmbeddedObject';

/** A video-service player embedded in a slide; its url is the video's address at the service. */
export class YouTubeObject extends EmbeddedObject {}
