import { useCallback, useState } from 'react';
import { GlobClass } from '@/core/app-objects';
import type { PlaceEntry } from '@/core/records';
import { goBack } from '@/core/navigation';
import { checkOnly, placesFromMessage } from './places';

/** A message as a map or place search hands it over: its data is the JSON list of places. */
export interface PlaceMessage {
  nativeEvent: { data: unknown };
}

/**
 * The address picker's rows. `handleMessage` fills them from a message of places; no place source
 * sends any yet, so the list stays empty until one does.
 */
export function usePlaceList() {
  const [places, setPlaces] = useState<PlaceEntry[]>([]);

  const handleMessage = useCallback(({ nativeEvent }: PlaceMessage) => {
    const entries = placesFromMessage(nativeEvent.data);
    if (entries) setPlaces(entries);
  }, []);

  const clickAddressList = (index: number) => {
    const checked = checkOnly(places, index);
    setPlaces(checked);
    GlobClass.currentAddress = checked[index];
    goBack();
  };

  return { places, handleMessage, clickAddressList };
}
