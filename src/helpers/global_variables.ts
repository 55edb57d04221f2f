import type { TextStyle } from 'react-native';
import { scale, type Scale } from '../core/scale';
import { colors } from '../styles/colors';
import { nunito } from '../styles/fonts';

// One object per window size, so that every heading shares the same style and a resized window
// (rotation, a browser window) gets fresh sizes instead of the first ones.
function perScale(make: (s: Scale) => TextStyle): (s?: Scale) => TextStyle {
  const cache = new WeakMap<Scale, TextStyle>();
  return (s = scale()) => {
    let style = cache.get(s);
    if (!style) {
      style = Object.freeze(make(s));
      cache.set(s, style);
    }
    return style;
  };
}

/** Section headings of the home page and the add sheet; takes the surrounding text colour. */
export const blackTextStyle = perScale((s) => ({ ...nunito(800), fontSize: s.r(16) }));

/** The large blue titles of the account pages. */
export const titlesTextStyle = perScale((s) => ({
  ...nunito(700),
  color: colors.primary,
  fontSize: s.r(28),
}));
