import { localeText, SUPPORTED_LOCALES } from '../../src/app/supportedLocales';

/** The supported locales as a profile writes them: "ms-MY". */
export const SUPPORTED_TAGS = SUPPORTED_LOCALES.map((locale) =>
  localeText(locale).replace('_', '-'),
);
