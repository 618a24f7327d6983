/*
 * Holds the price form's state and fills it on each focus of the screen. The place left in
 * GlobClass is copied first, then the location permission is settled, and only then are the stored
 * prices requested. Typed and loaded prices take the same path through setPrices, so the sum
 * follows both fields.
 */
import { useCallback, useState } from 'react';
import { Platform } from 'react-native';
import { useFocusEffect } from '@/core/router';
import { GlobClass, Http } from '@/core/app-objects';
import { ignoreNoReply } from '@/core/api-result';
import { permissions, type PermissionName } from '@/platform/permissions';
import { showToast } from '@/platform/toast';
import { mathPrice } from './math-price';
import { templatePrices } from './template-prices';

const LOCATION: PermissionName[] = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
];
const LOCATION_REFUSED = '未允许使用位置信息';

/** Android asks for both location permissions in one go; elsewhere the form shows at once. */
async function locationAllowed(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const answers = await permissions.requestAndroid(LOCATION);
  // Both must be granted: coarse without fine gives false.
  return LOCATION.every((name) => answers[name]);
}

/**
 * The price screen's state. Every focus, also on returning from the address picker, takes up the
 * chosen place, checks the location permission and reloads the stored prices.
 */
export function usePriceSet() {
  const [elecMoney, setElecMoney] = useState('');
  const [serviceMoney, setServiceMoney] = useState('');
  const [price, setPrice] = useState('0.00');
  const [address, setAddress] = useState('');
  const [placeName, setPlaceName] = useState('');
  const [detailAddress, setDetailAddress] = useState('');
  // Stays hidden until the permission answer arrives.
  const [formShown, setFormShown] = useState(false);

  // The previous sum comes from the updater, not from the closure, so this callback keeps one
  // identity. If it changed with each edit, the focus effect would run again and reload the stored
  // prices over the typed text.
  const setPrices = useCallback((elec: string, service: string) => {
    setElecMoney(elec);
    setServiceMoney(service);
    setPrice((last) => mathPrice(elec, service, last));
  }, []);

  useFocusEffect(
    useCallback(() => {
      const place = GlobClass.currentAddress;
      if (place) {
        setAddress(place.title);
        setPlaceName(place.subtitle);
      }
      // The effect itself must not return a promise, hence the inner function. A refused
      // permission hides the form but does not stop the request.
      void (async () => {
        const allowed = await locationAllowed();
        setFormShown(allowed);
        if (!allowed) showToast(LOCATION_REFUSED);
        const result = await Http.getTemplate(GlobClass.currentDevice?.sn ?? '').catch(
          ignoreNoReply,
        );
        const prices = result && templatePrices(result);
        if (prices) setPrices(prices.elecMoney, prices.serviceMoney);
      })();
    }, [setPrices]),
  );

  return {
    elecMoney,
    serviceMoney,
    price,
    setElecMoney: (text: string) => setPrices(text, serviceMoney),
    setServiceMoney: (text: string) => setPrices(elecMoney, text),
    address,
    placeName,
    detailAddress,
    setDetailAddress,
    formShown,
  };
}
