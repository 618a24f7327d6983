/**
 * The mall app's link: the prefix, then the compact JSON of the jump, members in this order and
 * not percent-encoded, as the mall app reads it.
 */
export function mallAppLink(prefix: string, shopUrl: string): string {
  const jump = {
    category: 'jump',
    des: 'm',
    sourceValue: 'babel-act',
    sourceType: 'babel',
    url: shopUrl,
    M_sourceFrom: 'h5auto',
    msf_type: 'auto',
  };
  return prefix + JSON.stringify(jump);
}
