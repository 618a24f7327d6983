/*
 * Ties one pairing object to the mounted screen: the effect creates it with setView and opens it,
 * and the cleanup closes it.
 */
import { useEffect, useRef, useState } from 'react';
import {
  createBluetoothPairing,
  EMPTY_VIEW,
  type BluetoothPairing,
  type PairingView,
} from './bluetooth-pairing';

/** The pairing runs from the screen's first showing until it goes away. */
export function useBluetoothPairing(): PairingView & { test: (id: string) => void } {
  const [view, setView] = useState(EMPTY_VIEW);
  // A ref, because replacing the pairing needs no render; before the effect has run, test does
  // nothing.
  const pairing = useRef<BluetoothPairing | undefined>(undefined);
  useEffect(() => {
    const opened = createBluetoothPairing(setView);
    pairing.current = opened;
    opened.open();
    return () => opened.close();
  }, []);
  return { ...view, test: (id) => void pairing.current?.test(id) };
}
