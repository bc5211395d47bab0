import { Page } from './Page';

/** Stands in for a screen whose feature is not built yet. */
export function PlaceholderScreen({ title, testId }: { title: string; testId: string }) {
  return (
    <Page title={title} testId={testId}>
      <div style={{ padding: 24, textAlign: 'center', color: '#767D87' }}>{title}</div>
    </Page>
  );
}
