/*
 * Collects small helpers that screens share: dates and hours as text, a year of selectable days,
 * address text, the sign-in guard and the choice of a map app. Text helpers read the current
 * language on each call, so nothing here needs rebuilding when it changes. The guard and the map
 * sheet reach the interface through appHooks, which must be installed before they are called.
 */
import { formatDatePattern, type DatePattern } from '../../core/format';
import { positionFromTexts, type AddressModel, type MapPosition } from '../../models';
import { colorFromText } from '../../core/color';
import { debugLog } from '../../core/debugLog';
import { platform } from '../../platform';
import { currentUser, getUserAddresses, isArabic, langCode, appHooks } from '../appState';
import { t } from '../i18n';
import { GetSnackBarHelper } from './getSnackBarHelper';

/**
 * 365 days of 86,400,000 ms, so a span that holds 29 February ends one calendar date earlier.
 */
const YEAR_MS = 31_536_000_000;

const format = (date: Date, pattern: DatePattern) => formatDatePattern(date, pattern, langCode.get());

export const Functions = {
  getDate: (date: Date): string => format(date, 'yMMMd'),
  /** The month's short name (not the day number). */
  getDayOfMonth: (date: Date): string => format(date, 'MMM'),
  getDayName: (date: Date): string => format(date, 'EEEE'),
  getMonth: (date: Date): string => format(date, 'MMMd'),

  getTextHour(hour: number): string {
    let text: string;
    // Only 0 to 9 are padded; 13 falls through to the last branch and gives '1'.
    if (hour >= 0 && hour <= 9) text = `0${hour}`;
    else if (hour === 24) text = '00';
    else if (hour <= 12) text = String(hour);
    else text = String(hour - 12);
    return `${text} ${t(hour < 12 || hour === 24 ? 'am' : 'pm')}`;
  },

  /** "#RRGGBB" as an ARGB integer; grey for anything that is not such a colour. */
  getBackground: colorFromText,

  /** Now, then each following calendar date (local midnight) up to the date one year on. */
  getDaysInBetweenExcludingStartEndDate(now: Date = new Date()): Date[] {
    const end = new Date(now.getTime() + YEAR_MS);
    // Cut to local midnight so that the loop compares whole dates; this end date itself is left
    // out.
    const endDate = new Date(end.getFullYear(), end.getMonth(), end.getDate());
    const days = [now];
    for (let i = 1; ; i++) {
      // The constructor carries an overflowing day into the next month and year. Adding 24 hours
      // each time instead would slip off midnight when the clocks change.
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i);
      if (day.getTime() >= endDate.getTime()) break;
      days.push(day);
    }
    return days;
  },

  /** The one sign-in guard: members-only actions go on only when it yields true. */
  checkUSerIsLogin(): boolean {
    if (currentUser.get()) return true;
    GetSnackBarHelper.showErrorSnackBar(t('Alert'), t('You Must Be Login First'));
    // Returns without waiting for the sign-in, so the caller has to drop its action on false;
    // nothing resumes it later.
    appHooks.openSignIn();
    return false;
  },

  setLocation(latitude: string, longitude: string): MapPosition {
    return positionFromTexts(latitude, longitude);
  },

  getAddressString(address: AddressModel): string {
    const parts = [
      address.cityName,
      address.street,
      address.buildingNumber,
      address.floor,
      address.apartment,
    ];
    // Empty parts go before joining, so a missing floor leaves no stray comma.
    let text = parts
      .filter((p) => p !== '')
      .map((p) => `${p} , `)
      .join('');
    text += '\n';
    if (address.comment !== '') text += `${address.comment}  `;
    return text;
  },

  async openMapsSheet(position: MapPosition): Promise<void> {
    try {
      const apps = await platform().launcher.installedMapApps();
      const chosen = await appHooks.chooseMapApp(apps);
      // Nothing opens when no app was chosen.
      if (chosen) await platform().launcher.openMap(chosen, position.latitude, position.longitude, '');
    } catch (error) {
      // A failure in listing, choosing or opening ends here, so callers see the promise resolve
      // either way.
      debugLog(error);
    }
  },

  getUserAddresses,
  isArabic,
};

/** An ARGB integer as a CSS colour. */
export function cssColor(argb: number): string {
  // The unsigned shift keeps the top byte positive when alpha is 0x80 or more. For example
  // 0xff219653 gives rgba(33, 150, 83, 1).
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}
