/** Where the rules document ships inside the app. */
export const RULES_DOCUMENT_PATH = 'assets/html/rules_regulations.html';

/** Reads the rules document shipped with the app. */
export class RulesDocumentSource {
  constructor(private readonly fetcher: typeof fetch = (...args) => globalThis.fetch(...args)) {}

  /** The document's text; fails when the asset is missing or empty. */
  async load(): Promise<string> {
    const response = await this.fetcher(RULES_DOCUMENT_PATH);
    if (!response.ok) throw new Error(`The rules document is missing (${response.status}).`);
    const text = await response.text();
    if (text.trim() === '') throw new Error('The rules document is empty.');
    return text;
  }
}
