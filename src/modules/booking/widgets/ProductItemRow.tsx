/** One line of bold text behind a small grey dot. */
export function ProductItemRow({ text, testId }: { text: string; testId?: string }) {
  return (
    <div className="product-item-row" data-testid={testId}>
      <span className="product-item-dot" aria-hidden="true" />
      <span className="product-item-text">{text}</span>
    </div>
  );
}
