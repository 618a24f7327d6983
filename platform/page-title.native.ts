// Phones have no page title to follow the charge.
export const setPageTitle: (title: string) => void = () => undefined;
