import type { PlatformFlags } from '../../core/platform/PlatformFlags';
import type { ControlPlatform } from '../controls/ControlPlatform';

/** The platform flags the dialogs read beside those of the controls. */
export type DialogPlatform = ControlPlatform & Pick<PlatformFlags, 'isOpera' | 'isIe' | 'isFirefox'>;

export interface DialogOptions {
  platform?: DialogPlatform;
  document?: Document;
}
