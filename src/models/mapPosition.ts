import { parseDecimalText } from '../core/format';
import { DecodeError } from '../core/json';

/** A point on the map, in degrees. */
export interface MapPosition {
  latitude: number;
  longitude: number;
}

/**
 * A map position from numbers: the latitude clamped to -90..90, the longitude wrapped into
 * [-180, 180) by adding 180, taking the remainder modulo 360 and subtracting 180 (so 180 becomes -180 and
 * -190 becomes 170). Throws a RangeError for NaN or an infinity, which are no place.
 */
export function makeMapPosition(latitude: number, longitude: number): MapPosition {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new RangeError('a map position needs finite numbers');
  }
  const lat = Math.min(90, Math.max(-90, latitude));
  // A longitude already in range stays exactly as it is: going through +180 and -180 would change its
  // last digits (51.534817 would come back as 51.534817000000004) and so its decimal text.
  if (longitude >= -180 && longitude < 180) return { latitude: lat, longitude };
  // `%` keeps the sign of the dividend, so a negative remainder is folded up; a tiny negative one
  // rounds to 360 when folded and must become 0, or the result would be 180.
  let r = (longitude + 180) % 360;
  if (r < 0) r += 360;
  if (r >= 360) r = 0;
  return { latitude: lat, longitude: r - 180 };
}

/** A map position from two decimal texts (an address's coordinates); throws a DecodeError for a non-number. */
export function positionFromTexts(latitudeText: string, longitudeText: string): MapPosition {
  const lat = parseDecimalText(latitudeText);
  if (lat === null) throw new DecodeError('latitude', 'expected a decimal number text');
  const lng = parseDecimalText(longitudeText);
  if (lng === null) throw new DecodeError('longitude', 'expected a decimal number text');
  return makeMapPosition(lat, lng);
}
