import type { PlaceEntry } from '@/core/records';

interface Place {
  address?: unknown;
  name?: unknown;
  location?: { lat?: unknown; lng?: unknown } | null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const coordinate = (value: unknown) => (typeof value === 'number' ? value : undefined);

/**
 * The picker's rows from a message whose data is the JSON text of a list of places, in order;
 * undefined when the message holds no such list.
 */
export function placesFromMessage(data: unknown): PlaceEntry[] | undefined {
  let places: unknown;
  try {
    places = JSON.parse(String(data));
  } catch {
    return undefined;
  }
  if (!Array.isArray(places)) return undefined;
  return places
    .filter((place): place is Place => place !== null && typeof place === 'object')
    .map((place) => ({
      title: text(place.address),
      subtitle: text(place.name),
      lat: coordinate(place.location?.lat),
      lng: coordinate(place.location?.lng),
      check: false,
    }));
}

/** Only this row checked. */
export function checkOnly(entries: PlaceEntry[], index: number): PlaceEntry[] {
  return entries.map((entry, i) => ({ ...entry, check: i === index }));
}
