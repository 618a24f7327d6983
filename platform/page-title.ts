/** The browser tab's title; phones have none to set. */
export function setPageTitle(title: string) {
  if (document.title !== title) document.title = title;
}
