export function PageUnions() {
  return <div data-testid="page-unions">PageUnions</div>;
}
