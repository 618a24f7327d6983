export function setPageTitle(title: string) {
  if (document.title !== title) document.title = title;
}
