import { WebPlugin } from '@capacitor/core';
import type { CommonHostPlugin } from './definitions';

/** A browser keeps no native record of the consent; the call succeeds with no value. */
export class CommonHostWeb extends WebPlugin implements CommonHostPlugin {
  async revokePrivacy() {
    return { reply: [null] };
  }
}
