/*
 * Flag sets for dialog tests, spread from the shared desktop and phone ones; of the three browser
 * flags, just isFirefox is ever true.
 */
import { DESKTOP, PHONE } from '../../controls/testing/testPlatforms';
import { DialogPlatform } from '../DialogPlatform';

export const DESKTOP_DIALOGS: DialogPlatform = { ...DESKTOP, isOpera: false, isIe: false, isFirefox: false };
export const FIREFOX_DIALOGS: DialogPlatform = { ...DESKTOP_DIALOGS, isFirefox: true };
export const PHONE_DIALOGS: DialogPlatform = { ...PHONE, isOpera: false, isIe: false, isFirefox: false };
