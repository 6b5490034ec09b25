export { hostServesAnotherExport } from './web/chunks';

export function reloadPage(): void {
  // A full reload: whatever the old page held in memory is gone.
  location.reload();
}
