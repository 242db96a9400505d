export function PageUserCenter() {
  return <div data-testid="page-user-center">PageUserCenter</div>;
}
