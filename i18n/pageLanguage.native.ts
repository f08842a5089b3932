/** A phone's screen reader takes each text's language from the device: there is no page to tell. */
export function applyPageLanguage(_tag: string): void {}
