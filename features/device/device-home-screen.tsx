/*
 * Draws the current charger's home page and wires together the hooks behind it. Polling is given
 * `onRecord`, which passes a record on to the strategy selector, the charge notices and the
 * session cost, and it gives back the derived `view` that the page is drawn from. Touches go to
 * the commands, the strategy panels and the charger sheet, whose dialogs are mounted beside the
 * page. Two flags sit in `homeProcess`, outside React state, so a remount of the screen does not
 * reset them. Opening management, reservations and strategy settings is kept to the owner; another
 * account gets a toast instead.
 */
import { router } from '@/core/router';
import {
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from 'expo-router/react-navigation';
import { useCallback, useEffect } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LoadFailureMessage, NEEDS_NETWORK } from '@/components/load-failure';
import { Button } from '@/components/ui/button';
import { IconButton } from '@/components/ui/icon-button';
import type { Device } from '@/core/records';
import { ActionSheet, HomeDialogs } from '@/features/routes/home-parts';
import { useTabFocusEffect } from '@/features/shell/shell-focus';
import { useSessionCost } from '@/features/tariff/use-session-cost';
import { setPageTitle } from '@/platform/page-title';
import { showToast } from '@/platform/toast';
import { ChargeProgressCard } from './charge-progress-card';
import { ChargeSummaryCard } from './charge-summary-card';
import { APP_TITLE, chargeTitle } from './charge-title';
import { CANCEL, UNBIND } from './charger-list';
import { ConnectionBand } from './connection-band';
import { isVehicleWaiting } from './device-view';
import { FaultLine } from './fault-line';
import { homeProcess } from './home-process-state';
import { InfoTiles } from './info-tiles';
import { LiveCards } from './live-cards';
import { NoDeviceView } from './no-device-view';
import { pictures } from './pictures';
import { SharedMark } from './shared-mark';
import { StatusRing } from './status-ring';
import { useChargerSheet } from './use-charger-sheet';
import { useChargeNotices } from './use-charge-notices';
import { useChargingCommands } from './use-charging-commands';
import { useDevicePolling } from './use-device-polling';
import { useStrategyPanels } from './use-strategy-panels';
import { useStrategySelector } from './use-strategy-selector';
import { themedStyles } from '@/theme';

/**
 * Takes the place of an owner's action in `ownerOnly`. Being a module function it has one identity
 * for good, so a handler that is already this one stays equal from render to render.
 */
function refuseFamily() {
  showToast('亲情账户不能进行设置', { position: 'center', duration: 3000 });
}

/** "首页": the current charger, refreshed every 5 s for as long as the tab shell lives. */
export default function DeviceHomeScreen() {
  const styles = useStyles();
  // The inset pads the scroll content only while no connection band is drawn; with a band above
  // the page that padding is 0.
  const { top } = useSafeAreaInsets();
  const chargeNotices = useChargeNotices();
  // The notices hook has to run first, because the commands take its `offerAfterStart`.
  const commands = useChargingCommands(chargeNotices.offerAfterStart);
  const strategy = useStrategySelector();
  const panels = useStrategyPanels();
  // The functions are taken out of their hooks' results so that `onRecord` depends on them alone,
  // not on the objects that carry them.
  const { offerStart } = commands;
  const { initialiseFrom } = strategy;
  const { observe } = chargeNotices;
  const sessionCost = useSessionCost();
  const observeCost = sessionCost.observe;

  const onRecord = useCallback(
    (record: Device) => {
      // Status 2 with a `car_status` that is sent and not 0 counts as waiting, so { status: 2,
      // car_status: 1 } makes the offer and { status: 4, car_status: 1 } does not.
      if (!homeProcess.autoStartShown && isVehicleWaiting(record)) {
        // Raised before the offer is made, so the next record of the same waiting vehicle does not
        // open it again. Nothing in this component lowers it.
        homeProcess.autoStartShown = true;
        offerStart();
      }
      initialiseFrom(record);
      observe(record);
      observeCost(record);
    },
    [offerStart, initialiseFrom, observe, observeCost],
  );
  // Comes after the hooks above because `onRecord` is built from their functions. `refresh` serves
  // both the retry button of the failure page and the charger sheet below.
  const { loaded, hasDevice, view, options, band, age, refresh } = useDevicePolling(onRecord);
  const sheet = useChargerSheet(refresh);

  const title = hasDevice ? chargeTitle(view) : APP_TITLE;
  useEffect(() => setPageTitle(title), [title]);
  // The empty dependency list makes this cleanup run only on unmount, when the title goes back to
  // the app's own. The effect above handles changes of title while the screen is mounted.
  useEffect(() => () => setPageTitle(APP_TITLE), []);

  // Coming back shows the charger's stored strategy again.
  useTabFocusEffect(() => () => {
    // The reset is in the function the effect returns, so it belongs to the end of a focus period,
    // not its start. By the time the tab is shown again the flag is already down.
    homeProcess.strategyInitialised = false;
  });

  const { owner, sn } = view;
  // Chooses the handler while rendering. With `owner` true, `ownerOnly(openManage)` is
  // `openManage` itself; with false it is `refuseFamily`. The controls are therefore dimmed or
  // marked locked but still take the touch, which is what lets the toast explain the refusal.
  // `INITIAL_VIEW` has `owner` true, so that starting view refuses nobody.
  const ownerOnly = useCallback((action: () => void) => (owner ? action : refuseFamily), [owner]);
  const openManage = useCallback(() => router.push('/device/manage'), []);
  const openReservation = useCallback(() => router.push('/deviceConfig/reservation'), []);
  // For the current heading, which has no action of its own: an owner's touch does nothing, while
  // anyone else still gets the refusal through `ownerOnly`.
  const noop = useCallback(() => undefined, []);
  // The tabs' own navigator: the Help tab opens its fault report with this charger's number.
  const tabs = useNavigation<NavigationProp<ParamListBase>>();
  // Depends on `sn`, so after a switch of charger the report opens with the new number and not the
  // one from an earlier render.
  const openReport = useCallback(() => tabs.navigate('Help', { reportSn: sn }), [tabs, sn]);

  // A state more than a minute old, or one brought back from the last session, draws greyed.
  const staleLook = age !== undefined && styles.stale;
  // The order of the cases matters. `hasDevice` is looked at only once `loaded` is true, otherwise
  // a first load could pass for an account without a charger. Add mode comes before the charger's
  // page and is the only case that gives `NoDeviceView` a way back.
  let page;
  if (!loaded)
    // Nothing is known yet: blank while the first reply comes, a way back once it is not coming.
    page = band ? (
      <LoadFailureMessage message={NEEDS_NETWORK} onRetry={refresh} />
    ) : (
      <View style={styles.empty} />
    );
  else if (sheet.addMode || !hasDevice)
    page = <NoDeviceView onBack={sheet.addMode ? sheet.leaveAddMode : undefined} />;
  else
    page = (
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.content, { paddingTop: band === undefined ? top : 0 }]}
      >
        <View style={styles.header}>
          <View style={styles.side} />
          <Pressable
            onPress={sheet.openSheet}
            style={styles.title}
            role="button"
            aria-label={`切换设备：${view.sn}`}
            testID="switch-device"
          >
            <Text style={styles.sn}>{view.sn}</Text>
            {!owner && <SharedMark />}
            <Image aria-hidden source={pictures.switchDevice} style={styles.switchIcon} />
          </Pressable>
          <IconButton
            label="设备管理"
            onPress={ownerOnly(openManage)}
            style={!owner && styles.unavailable}
            testID="device-kanban"
          >
            <Image source={pictures.deviceKanban} style={styles.kanban} />
          </IconButton>
        </View>
        <View style={staleLook} testID="ring-state">
          <StatusRing
            charging={view.charging}
            statusText={view.statusText}
            statusPicture={view.statusPicture}
            tone={view.tone}
            detail={view.lastSeen}
            onPress={commands.touchRing}
          />
        </View>
        {view.action !== 'none' && (
          <Button
            title={view.action === 'start' ? '开始充电' : '停止充电'}
            variant={view.action === 'start' ? 'primary' : 'danger'}
            onPress={commands.touchRing}
            style={styles.action}
            testID="charge-action"
          />
        )}
        {view.tone === 'fault' && <FaultLine onReport={openReport} />}
        {view.summary && (
          <ChargeSummaryCard summary={view.summary} costFen={sessionCost.endedFen} />
        )}
        {view.charging ? (
          <View style={staleLook} testID="live-values">
            <LiveCards
              voltage={view.voltage}
              current={view.current}
              minutes={view.minutes}
              energy={view.energy}
              onCurrentHeading={ownerOnly(noop)}
            />
            <ChargeProgressCard
              power={view.power}
              percent={view.percent}
              target={view.target}
              minutesLeft={view.minutesLeft}
              costFen={sessionCost.fen}
            />
          </View>
        ) : (
          <View style={staleLook} testID="info-state">
            <InfoTiles
              cumulative={view.cumulative}
              reservation={view.reservation}
              nextReservation={view.nextReservation}
              strategy={strategy.texts}
              locked={!owner}
              onReservation={ownerOnly(openReservation)}
              onPreviousStrategy={ownerOnly(strategy.previous)}
              onNextStrategy={ownerOnly(strategy.next)}
              onStrategyValue={ownerOnly(panels.open)}
            />
          </View>
        )}
      </ScrollView>
    );

  // The band, the sheet and the dialogs stand outside `page`, so they stay mounted when it changes
  // between blank, failure, no charger and the charger itself.
  return (
    <View style={styles.screen}>
      {band !== undefined && <ConnectionBand text={band} age={age} />}
      {page}
      <ActionSheet
        visible={sheet.sheetShown}
        title="请选择操作"
        options={options}
        cancelOption={CANCEL}
        destructiveOption={UNBIND}
        markedOption={view.sn}
        onChoose={sheet.choose}
        onCancel={sheet.closeSheet}
      />
      <HomeDialogs
        sheet={sheet}
        owner={owner}
        commands={commands}
        chargeNotices={chargeNotices}
        panels={panels}
      />
    </View>
  );
}

const useStyles = themedStyles(({ colors, fontSize, sizes, space }) => ({
  screen: { flex: 1, backgroundColor: colors.page },
  empty: { flex: 1, backgroundColor: colors.surface },
  page: { flex: 1 },
  content: { paddingBottom: space.xxl },
  header: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: space.md },
  side: {
    width: sizes.minTarget,
    height: sizes.minTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: sizes.minTarget,
  },
  sn: { fontSize: fontSize.heading, fontWeight: '700', color: colors.text, letterSpacing: 0.5 },
  switchIcon: { width: 20, height: 20, marginLeft: space.sm },
  kanban: { width: 28, height: 28 },
  unavailable: { opacity: 0.35 },
  action: { marginHorizontal: sizes.sideMargin, marginTop: space.xl },
  stale: { opacity: 0.45 },
}));
