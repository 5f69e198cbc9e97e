// The language choice at start-up and on the settings screen. Until it is built, the app
// stays in English.

/** Chooses the language from the stored setting (the device's language when it is ""). */
export const InitLanguage: (stored_language: unknown) => void = () => {};
