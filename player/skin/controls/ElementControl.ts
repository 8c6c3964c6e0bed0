/*
 * Makes a single element, puts the class names on it and hands it to the base control.
 */
import { Control, ControlClasses, ControlOptions } from './Control';

/** A control of one element, which carries exactly the classes given. */
export class ElementControl extends Control {
  constructor(classes?: ControlClasses, tagName = 'DIV', options: Omit<ControlOptions, 'element'> = {}) {
    const doc = options.document ?? document;
    const element = doc.createElement(tagName);
    const className = classes == null ? '' : typeof classes === 'string' ? classes : classes.join(' ');
    // Null, an empty string and an empty list leave the class attribute unset.
    if (className) element.className = className;
    super(undefined, { ...options, document: doc, element });
  }
}
