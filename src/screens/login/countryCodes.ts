// The dial codes the sign-in offers, and the picker's search over them.

export interface CountryCode {
  name: string;
  dial_code: string;
  code: string;
}

export const countryCodes: readonly CountryCode[] = [
  { name: 'China', dial_code: '+86', code: 'CN' },
  { name: 'Hong Kong', dial_code: '+852', code: 'HK' },
  { name: 'Malaysia', dial_code: '+60', code: 'MY' },
];

/** Entries whose dial code, or else name, holds the search text as typed (case counts). */
export function filterCountryCodes(search: string, entries = countryCodes): CountryCode[] {
  return entries.filter((entry) => entry.dial_code.includes(search) || entry.name.includes(search));
}
