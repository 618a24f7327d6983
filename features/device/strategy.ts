// The charging strategy selector and its three value panels.
import type { MemberDevice, Numeric } from '@/core/records';

/**
 * 1 charge until full, 2 by time, 3 by energy, 4 by amount; anything else is left alone, and so
 * is a code sent as text ("3"): codes travel as numbers and are compared exactly.
 */
export type StrategyCode = Numeric | undefined;

export interface StrategyTexts {
  name: string;
  value: string;
}

const UNTIL_FULL: StrategyTexts = { name: '充满停', value: '默认' };
const VALUED: Record<number, { name: string; suffix: string }> = {
  2: { name: '按时间', suffix: ' H' },
  3: { name: '按电量', suffix: ' kW' },
  4: { name: '按金额', suffix: '  RMB' },
};

function isEmptyValue(value: Numeric | null | undefined): boolean {
  return value === undefined || value === null || value === '' || Number(value) === 0;
}

/** The charger's own value shows only on the strategy it already has. */
export function strategyTexts(
  code: StrategyCode,
  candidate: Numeric | null | undefined,
  memberDevice: MemberDevice | undefined,
): StrategyTexts {
  const valued = typeof code === 'number' ? VALUED[code] : undefined;
  if (!valued) return UNTIL_FULL;
  const value = memberDevice?.strategy === code ? memberDevice?.unit : candidate;
  return {
    name: valued.name,
    value: isEmptyValue(value) ? '请设置' : `${value}${valued.suffix}`,
  };
}

/** Showing "charge until full" also sets it on the charger. */
export function sendsUntilFull(code: StrategyCode): boolean {
  return code === 1;
}

const CYCLE = [1, 2, 3, 4];

function step(code: StrategyCode, by: 1 | -1): StrategyCode {
  const at = typeof code === 'number' ? CYCLE.indexOf(code) : -1;
  if (at < 0) return code;
  return CYCLE[(at + by + CYCLE.length) % CYCLE.length];
}

export const nextStrategy = (code: StrategyCode) => step(code, 1);
export const previousStrategy = (code: StrategyCode) => step(code, -1);

/** The shown code exactly as the charger stores it. */
export function storedStrategy(memberDevice: MemberDevice | undefined): StrategyCode {
  return memberDevice?.strategy ?? undefined;
}

export type PanelName = 'time' | 'energy' | 'amount';

export interface PanelOption {
  choice: string;
  label: string;
  value: number;
}

export interface PanelDefinition {
  code: number;
  title: string;
  heading: string;
  options: PanelOption[];
  placeholder: string;
  max: number;
  /** Shown under the custom field while it is in error; the time panel has none. */
  hint?: string;
  /** The energy panel marks an invalid confirm and stays open on a refusal; the others do not. */
  keepsOpenWithError: boolean;
}

export const CUSTOM = 'custom';

export const PANELS: Record<PanelName, PanelDefinition> = {
  energy: {
    code: 3,
    title: '提示',
    heading: '定电量',
    options: [
      { choice: 'c30', label: '30度', value: 30 },
      { choice: 'c80', label: '80度', value: 80 },
    ],
    placeholder: '请输入自定义电量（1~100整数）',
    max: 100,
    hint: '请输入1~100的整数',
    keepsOpenWithError: true,
  },
  time: {
    code: 2,
    title: '设置充电时长',
    heading: '定时长',
    options: [
      { choice: 't6', label: '6 H', value: 6 },
      { choice: 't12', label: '12 H', value: 12 },
    ],
    placeholder: '请输入自定义充电时长（1~24小时整数）',
    max: 24,
    keepsOpenWithError: false,
  },
  amount: {
    code: 4,
    title: '设置充电金额',
    heading: '定金额',
    options: [
      { choice: 'r6', label: '6 RMB', value: 6 },
      { choice: 'r12', label: '12 RMB', value: 12 },
    ],
    placeholder: '请输入自定义金额（整数）',
    max: 100,
    hint: '请输入1~100的整数',
    keepsOpenWithError: false,
  },
};

export function panelFor(code: StrategyCode): PanelName | undefined {
  return (Object.keys(PANELS) as PanelName[]).find((name) => PANELS[name].code === code);
}

/** A whole number from 1 to `max`; the field asks for whole numbers, so 4.5 is refused too. */
export function isValidCustom(text: string, max: number): boolean {
  if (text.trim() === '') return false;
  const number = Number(text);
  return Number.isInteger(number) && number >= 1 && number <= max;
}

/** What a panel's confirm sends: the preset's number, or the custom text as typed. */
export function panelValue(
  definition: PanelDefinition,
  choice: string,
  custom: string,
): number | string {
  if (choice === CUSTOM) return custom;
  return (definition.options.find((option) => option.choice === choice) ?? definition.options[0])
    .value;
}
