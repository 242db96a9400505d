export function PageHome() {
  return <div data-testid="page-home">PageHome</div>;
}
