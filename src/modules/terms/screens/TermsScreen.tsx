import { useMemo, type MouseEvent } from 'react';
import type { TermsPage } from '../../../models';
import { useT } from '../../../shared/i18n';
import { Page } from '../../../shared/ui';
import { appTermsDeps, type TermsDeps } from '../deps';
import { sanitizeHtml } from '../sanitizeHtml';
import './TermsScreen.css';

/** A tap on a link in the text is taken and opens nothing. */
const consumeLinkTaps = (event: MouseEvent<HTMLDivElement>) => {
  if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
};

/** One information page of the settings, in the app's language. */
export function TermsScreen({ page, deps = appTermsDeps }: { page: TermsPage; deps?: TermsDeps }) {
  useT(); // redraws on a change of language
  const arabic = deps.isArabic();
  const body = arabic ? page.bodyAr : page.body;
  const html = useMemo(() => sanitizeHtml(body), [body]);
  return (
    <Page title={arabic ? page.titleAr : page.title} testId="terms-screen">
      <div
        className="terms-body"
        data-testid="terms-body"
        onClickCapture={consumeLinkTaps}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </Page>
  );
}
