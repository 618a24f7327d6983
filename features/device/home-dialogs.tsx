// The Home tab's dialogs, above whichever view it shows.
import { FadeConfirm } from '@/components/fade-confirm';
import { NOTICE_ACCEPT, NOTICE_DECLINE, NOTICE_PROMPT, NOTICE_TITLE } from './charge-notices';
import { StrategyPanel } from './strategy-panel';
import type { useChargerSheet } from './use-charger-sheet';
import type { useChargeNotices } from './use-charge-notices';
import type { useChargingCommands } from './use-charging-commands';
import type { useStrategyPanels } from './use-strategy-panels';

/**
 * The two texts differ in the consequence they warn of: the owner loses the use of the device, a
 * family account loses its authorisation.
 */
const UNBIND_TEXT_OWNER = '是否解绑当前设备？解绑后，将无法继续使用此设备?';
const UNBIND_TEXT_FAMILY = '是否解绑当前设备？解绑后，将取消亲情账户的授权？';

/**
 * The types are taken from what the hooks return, so a field renamed in a hook fails to compile
 * here instead of leaving a dialog that cannot open.
 */
export interface HomeDialogsProps {
  sheet: ReturnType<typeof useChargerSheet>;
  /**
   * Picks the wording of the unbind dialog and nothing else; both wordings confirm through the
   * same sheet.confirmUnbind.
   */
  owner: boolean;
  commands: ReturnType<typeof useChargingCommands>;
  chargeNotices: ReturnType<typeof useChargeNotices>;
  panels: ReturnType<typeof useStrategyPanels>;
}

/**
 * The caller runs the hooks and passes their results in, so the view below and these dialogs share
 * one state. Each FadeConfirm stays in the tree and follows its own show flag; closing one means
 * calling the hook's callback, since nothing is kept here.
 */
export function HomeDialogs({ sheet, owner, commands, chargeNotices, panels }: HomeDialogsProps) {
  return (
    <>
      <FadeConfirm
        show={sheet.unbindShown}
        type="confirm"
        destructive
        title="提示"
        success={sheet.confirmUnbind}
        fail={sheet.closeUnbind}
      >
        {owner ? UNBIND_TEXT_OWNER : UNBIND_TEXT_FAMILY}
      </FadeConfirm>
      <FadeConfirm
        show={commands.startShown}
        type="confirm"
        title="提示"
        success={commands.confirmStart}
        fail={commands.closeStart}
      >
        是否启动充电?
      </FadeConfirm>
      <FadeConfirm
        show={commands.stopShown}
        type="confirm"
        destructive
        title="提示"
        success={commands.confirmStop}
        fail={commands.closeStop}
      >
        是否停止充电
      </FadeConfirm>
      <FadeConfirm
        show={chargeNotices.promptShown}
        type="confirm"
        title={NOTICE_TITLE}
        confirmText={NOTICE_ACCEPT}
        cancelText={NOTICE_DECLINE}
        success={chargeNotices.accept}
        fail={chargeNotices.decline}
      >
        {NOTICE_PROMPT}
      </FadeConfirm>
      <StrategyPanel
        panel={panels.panel}
        choice={panels.choice}
        custom={panels.custom}
        error={panels.error}
        sending={panels.sending}
        onChoose={panels.choose}
        onType={panels.type}
        onConfirm={panels.confirm}
        onCancel={panels.close}
      />
    </>
  );
}
