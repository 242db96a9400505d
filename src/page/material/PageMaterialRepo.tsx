export function PageMaterialRepo() {
  return <div data-testid="page-material-repo">PageMaterialRepo</div>;
}
