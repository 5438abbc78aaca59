import { LinkifyIt } from 'linkify-it';
import { findPhoneNumbersInText, isSupportedCountry, type CountryCode } from 'libphonenumber-js/min';

/** One run of a message text: plain, or something that opens (`url`). */
export interface MessagePart {
  text: string;
  url?: string;
}

// Web links (also "www.tavrin.in" without a scheme) and e-mail addresses; no ftp and no
// protocol-relative links.
const linkify = new LinkifyIt({ fuzzyLink: true }).add('ftp:', null).add('//', null);

/** What a tap may hand to the system; anything else stays text, however it got recognised. */
const OPENS = /^(https?:\/\/|mailto:|tel:)/i;

/** The region of the device's language ("en-IN" → "IN"), for numbers written without "+". */
export function deviceRegion(): CountryCode | undefined {
  const locale = Intl.DateTimeFormat().resolvedOptions().locale;
  const region = /-([A-Z]{2})(?:-|$)/.exec(locale)?.[1];
  return region && isSupportedCountry(region) ? region : undefined;
}

interface Found {
  start: number;
  end: number;
  url: string;
}

/** Splits a message into plain runs and the web links, e-mail addresses and phone numbers in it. */
export function messageParts(text: string, region: CountryCode | undefined = deviceRegion()): MessagePart[] {
  if (!text) return [];
  const found: Found[] = (linkify.match(text) ?? []).map((m) => ({ start: m.index, end: m.lastIndex, url: m.url }));
  for (const phone of findPhoneNumbersInText(text, region ? { defaultCountry: region } : undefined)) {
    // A number inside a link or an address belongs to it.
    if (found.some((f) => phone.startsAt < f.end && phone.endsAt > f.start)) continue;
    found.push({ start: phone.startsAt, end: phone.endsAt, url: phone.number.getURI() });
  }
  found.sort((a, b) => a.start - b.start);
  const parts: MessagePart[] = [];
  let at = 0;
  const plain = (end: number) => {
    if (end > at) parts.push({ text: text.slice(at, end) });
  };
  for (const f of found) {
    if (!OPENS.test(f.url)) continue;
    plain(f.start);
    parts.push({ text: text.slice(f.start, f.end), url: f.url });
    at = f.end;
  }
  plain(text.length);
  return parts;
}
