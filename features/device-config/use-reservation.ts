// The reservation screen's choices: the type, the two picked times and the picker between them.
// Nothing is kept beyond the screen: it starts with nothing chosen each time it opens.
import { useFocusEffect } from '@/core/router';
import { useCallback, useState } from 'react';
import { GlobClass, Http } from '@/core/app-objects';
import { isSuccess } from '@/core/records';
import { replaceRoute } from '@/core/navigation';
import { isScheduleOn } from '@/features/device/manage-toggles';
import { useServiceCall } from '@/components/use-service-call';
import { useTariffHistory } from '@/features/tariff/use-tariff-history';
import { latestTariff } from '@/features/tariff/tariff-versions';
import { showToast } from '@/platform/toast';
import {
  endPicker,
  pickEnd,
  pickerMinimum,
  pickerModeOf,
  pickStart,
  scheduleNumber,
  startPicker,
  typeOfSchedule,
  type Choice,
  type PickerSetup,
  type ScheduleType,
} from './reservation-window';
import { cheapestBand, valleyChoices } from './valley-window';

const centred = { position: 'center' } as const;

/**
 * Both times stay absent until they are picked, and submitReservation needs the two together. Each
 * choice pairs the value sent to the service with the text shown in its row.
 */
interface Choices {
  type: ScheduleType;
  start?: Choice;
  end?: Choice;
}

/**
 * The row is kept with the picker's limits because onPicked receives only a date and must know
 * which time to store.
 */
interface Picking extends PickerSetup {
  row: 'start' | 'end';
}

export function useReservation() {
  const [choices, setChoices] = useState<Choices>({ type: 'today' });
  const [picking, setPicking] = useState<Picking>();
  const { busy, run } = useServiceCall();
  const { type, start, end } = choices;
  const valley = cheapestBand(latestTariff(useTariffHistory()));

  /** Another type starts over with both times cleared; the selected one changes nothing. */
  const selectType = useCallback((next: ScheduleType) => {
    // Handing back the same object lets React skip the update and keeps times already picked when
    // focus selects the stored type again.
    setChoices((before) => (before.type === next ? before : { type: next }));
  }, []);

  useFocusEffect(
    useCallback(() => {
      // A device without a recognised schedule type leaves the selection as it is, "today" on
      // first opening.
      const stored = typeOfSchedule(GlobClass.currentDevice?.memberDevice?.schedule_type);
      if (GlobClass.currentDevice && stored) selectType(stored);
    }, [selectType]),
  );

  const openStart = () =>
    setPicking({ row: 'start', ...startPicker(type, start?.value, new Date()) });

  const openEnd = () => {
    // A string here is the reason an end cannot be picked yet. It is shown in place of opening the
    // picker.
    const setup = endPicker(start?.value, end?.value, new Date());
    if (typeof setup === 'string') showToast(setup, centred);
    else setPicking({ row: 'end', ...setup });
  };

  const closePicker = () => setPicking(undefined);

  const onPicked = (picked: Date) => {
    // Closing first means a refused time also leaves the picker closed. The checks below still see
    // the row, because this render's `picking` does not change.
    setPicking(undefined);
    const now = new Date();
    if (picking?.row === 'start') {
      const choice = pickStart(type, picked, now);
      if ('refusal' in choice) showToast(choice.refusal, centred);
      else setChoices((before) => ({ ...before, start: choice }));
    } else if (start) {
      // The end is worked out from the start: after a 23:00 start, 07:00 falls on the next day.
      const choice = pickEnd(type, picked, start.value, now);
      setChoices((before) => ({ ...before, end: choice }));
    }
  };

  /** Stores the window, then, when asked, switches reservation charging on if it is off. */
  const send = async (chosen: Required<Choices>, switchOn: boolean) => {
    // Device and serial number are read once, before any waiting, so both requests go to the same
    // charger.
    const memberDevice = GlobClass.currentDevice?.memberDevice;
    const sn = GlobClass.currentDevice?.sn ?? '';
    const result = await run(async () => {
      const stored = await Http.reservation(
        sn,
        scheduleNumber(chosen.type),
        chosen.start.value,
        chosen.end.value,
      );
      // The window goes first, and a refusal of it returns here, so the switch is never sent for a
      // window that was not stored. Whichever answer came last is the one judged below.
      if (!switchOn || !isSuccess(stored.code) || isScheduleOn(memberDevice?.is_schedule))
        return stored;
      return Http.reservationSwitch(sn, 2);
    });
    // Without a result there is no answer to judge: the screen stays open with its choices.
    if (!result) return;
    if (isSuccess(result.code)) {
      showToast('设置成功', centred);
      replaceRoute('/device');
    } else if (result.message) {
      showToast(result.message, centred);
    }
  };

  const submitReservation = () => {
    if (start && end) void send({ type, start, end }, false);
    else showToast('请选择时间', centred);
  };

  /** "按谷电时段预约": every day through the tariff's cheapest band, in force once stored. */
  const reserveValley = () => {
    if (!valley || busy) return;
    const chosen = { type: 'everyDay' as const, ...valleyChoices(valley, new Date()) };
    // The state set here is visible only from the next render, so the same object is also passed
    // straight to `send`.
    setChoices(chosen);
    void send(chosen, true);
  };

  return {
    type,
    shownStart: start?.shown ?? '',
    shownEnd: end?.shown ?? '',
    picker: picking && {
      mode: pickerModeOf(type),
      preset: picking.preset,
      minimumDate: pickerMinimum(type, picking),
    },
    busy,
    valley,
    selectType,
    openStart,
    openEnd,
    closePicker,
    onPicked,
    submitReservation,
    reserveValley,
  };
}
