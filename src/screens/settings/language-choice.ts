// Which language start-up asks for, from the stored setting and the device's language.

/**
 * The language code to start in. Only an empty stored setting looks at the device: the tag is
 * cut at its first "-" and lower-cased, and Japanese devices ("ja") ask for the table's "jp".
 * Without a device tag that is English. Any other stored text is asked for as it is; a stored
 * value that is not a text asks for nothing.
 */
export function GetStartLanguage(
  stored: unknown,
  device_tag: string | undefined,
): string | undefined {
  if (stored !== '') return typeof stored === 'string' ? stored : undefined;
  if (device_tag === undefined) return 'en';
  const language = (device_tag.split('-')[0] ?? '').toLowerCase();
  return language === 'ja' ? 'jp' : language;
}
