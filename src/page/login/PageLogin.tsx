export function PageLogin() {
  return <div data-testid="page-login">PageLogin</div>;
}
