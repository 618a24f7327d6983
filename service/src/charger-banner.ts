export interface ChargerOwner {
  sn: string;
  /** The owner's mobile number, or null while unbound. */
  owner: string | null;
}

/** A number as the app's My tab shows it: the middle digits hidden. */
export const maskedMobile = (mobile: string) => `${mobile.slice(0, 3)}***${mobile.slice(-4)}`;

/** The start-up banner's lines on the chargers: which can still be bound, which are, and to whom. */
export function chargerLines(chargers: ChargerOwner[]): string[] {
  const free = chargers.filter((c) => c.owner === null).map((c) => c.sn);
  const bound = chargers.flatMap((c) =>
    c.owner === null ? [] : [`${c.sn} (${maskedMobile(c.owner)})`],
  );
  return [
    free.length
      ? `  chargers     ${free.join(', ')}  (type one on the scan screen to bind it)`
      : '  chargers     all bound (the dev console registers more)',
    ...(bound.length ? [`  bound        ${bound.join(', ')}`] : []),
  ];
}
