export function setPageTitle(): void {}
