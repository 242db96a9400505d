export function PageMainTab() {
  return <div data-testid="page-main-tab">PageMainTab</div>;
}
