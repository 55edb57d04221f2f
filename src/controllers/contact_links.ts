import { updateAdsStatistics } from '../apis/client_ads_api';
import { debugLog, errorText } from '../core/debug_log';
import type { UserModel } from '../models/user_model';
import { platform } from '../platform';

const SMS_BODY = '?body=Your%20predefined%20message%20here';

/**
 * The seller's phone code and number as they may enter a link: digits only, with a leading "+"
 * kept, so that another user's profile text cannot add a body, a second number or a scheme.
 */
export function dialNumber(owner: UserModel): string {
  const joined = `${owner.phoneCode}${owner.phoneNumber}`.trim();
  const digits = joined.replace(/\D/g, '');
  return joined.startsWith('+') ? `+${digits}` : digits;
}

export function smsLink(owner: UserModel): string {
  return `sms:${dialNumber(owner)}${SMS_BODY}`;
}

/** `international` puts the number after one "+" (tel:+961N); otherwise as the seller gave it. */
export function telLink(owner: UserModel, international: boolean): string {
  const number = dialNumber(owner);
  return international ? `tel:+${number.replace(/^\+/, '')}` : `tel:${number}`;
}

export type ContactStatistic = 'calls' | 'messages';

function countContact(clientAdId: number, statistic: ContactStatistic): void {
  // Not awaited: the statistic reports its own failures.
  updateAdsStatistics(String(clientAdId), statistic).catch((error: unknown) =>
    debugLog(`${statistic} statistic not sent:`, errorText(error)),
  );
}

/**
 * Opens `link` in the device's app and counts the contact once it opened. `askFirst` asks the
 * device whether it can open the link before trying; a refused link only writes the console line.
 * Never rejects.
 */
export async function launchContact(
  link: string,
  statistic: ContactStatistic,
  clientAdId: number,
  { askFirst }: { askFirst: boolean },
): Promise<boolean> {
  try {
    if (askFirst && !(await platform.launcher.canOpen(link))) {
      debugLog(`Could not launch ${link}`);
      return false;
    }
    const opened = await platform.launcher.open(link);
    if (!opened) {
      debugLog(`Could not launch ${link}`);
      return false;
    }
    countContact(clientAdId, statistic);
    return true;
  } catch (error) {
    debugLog(`Could not launch ${link}:`, errorText(error));
    return false;
  }
}

/** "Send SMS": the sms: link after the can-open check. */
export function textOwner(owner: UserModel, clientAdId: number): Promise<boolean> {
  return launchContact(smsLink(owner), 'messages', clientAdId, { askFirst: true });
}

/**
 * "Call": `dialAtOnce` opens tel:+N without asking first (the vehicle sheet); otherwise tel:N as
 * the seller gave it, after the can-open check.
 */
export function callOwner(
  owner: UserModel,
  clientAdId: number,
  { dialAtOnce }: { dialAtOnce: boolean },
): Promise<boolean> {
  return launchContact(telLink(owner, dialAtOnce), 'calls', clientAdId, { askFirst: !dialAtOnce });
}
