import { useMemo } from 'react';
import { prepareRulesDocument } from './rules-document';
import './RulesAndRegulationsWidget.css';

/** The rules document, sanitised, in the interface language when it has that part, under the page's style sheet. */
export function RulesAndRegulationsWidget({ html, language }: { html: string; language: string }) {
  const safe = useMemo(() => prepareRulesDocument(html, language), [html, language]);
  return (
    <div
      className="rules-and-regulations"
      data-testid="rules-document"
      // The text has been through DOMPurify just above.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised document of our own assets
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
