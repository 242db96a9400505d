export function PageProducts() {
  return <div data-testid="page-products">PageProducts</div>;
}
