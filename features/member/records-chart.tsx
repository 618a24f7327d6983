import { Fragment, memo, useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { themedStyles } from '@/theme';
import { monthHeading } from './record-period';
import { barsSummary, type MonthBar } from './records-insights';

const HEIGHT = 164;
/** The month under each bar, and the year under it where a year begins. */
const LABEL_SPACE = 34;
const VALUE_SPACE = 18;
/** Narrower than this, a figure or "12月" no longer fits its bar: the chart scrolls instead. */
const LEAST_SLOT = 24;
const FONT_SIZE = 10;
const LINE = 12;
/** From the top of a label's line to its baseline. */
const ASCENT = 10;
/** A label's box, centred on its bar: wide enough for a year over a narrow slot. */
const LABEL_BOX = 48;
const BAR_RADIUS = 4;

/** Room a year needs beside the next one: four figures and a gap. */
const YEAR_ROOM = 4 * FONT_SIZE * 0.62 + 6;

/**
 * The figure over a bar, short enough for its slot: a tenth below 100, whole above; nothing over
 * a month without charging, whose missing bar says it already.
 */
export function barFigure(value: number | null): string {
  if (value === null) return '—';
  if (value === 0) return '';
  return String(value >= 100 ? Math.round(value) : Math.round(value * 10) / 10);
}

/** What the bars measure: the month's energy, or another figure of the month such as its cost. */
export interface ChartMeasure {
  /** The chart's title, with the unit. */
  title: string;
  /** What a screen reader hears before the figures, and the unit after each. */
  name: string;
  unit: string;
  valueOf: (bar: MonthBar) => number | null;
}

export const ENERGY: ChartMeasure = {
  title: '每月充电度数 (kW·h)',
  name: '每月充电度数',
  unit: 'kW·h',
  valueOf: (bar) => bar.kwh,
};

export interface BarLabels {
  figure: string;
  month: string;
  /**
   * Under each January and under the first bar, when the months span more than one year; the
   * first bar's gives way when a January follows too close for both to be read.
   */
  year?: string;
}

export function barLabels(bars: MonthBar[], slot: number, valueOf = ENERGY.valueOf): BarLabels[] {
  const years = new Set(bars.map((bar) => bar.year)).size > 1;
  const firstJanuary = bars.findIndex((bar, index) => index > 0 && bar.month === 1);
  const firstHasRoom = firstJanuary < 0 || firstJanuary * slot >= YEAR_ROOM;
  return bars.map((bar, index) => ({
    figure: barFigure(valueOf(bar)),
    month: `${bar.month}月`,
    year:
      years && ((index === 0 && firstHasRoom) || (index > 0 && bar.month === 1))
        ? String(bar.year)
        : undefined,
  }));
}

type LabelTone = 'figure' | 'caption';

/** A figure or month name centred on its bar, its baseline at `baseline`. */
function Label({
  centre,
  baseline,
  tone,
  text,
}: {
  centre: number;
  baseline: number;
  tone: LabelTone;
  text: string;
}) {
  const styles = useStyles();
  return (
    <Text
      numberOfLines={1}
      style={[
        styles.label,
        tone === 'caption' && styles.caption,
        { left: centre - LABEL_BOX / 2, top: baseline - ASCENT },
      ]}
    >
      {text}
    </Text>
  );
}

/**
 * Energy (or the measure given) per month as bars on a baseline, each with its figure written
 * above it, so no colour is needed. When the months span more than one year, the year stands
 * under the first bar and each January.
 */
export const RecordsChart = memo(function RecordsChart({
  bars,
  width,
  measure = ENERGY,
}: {
  bars: MonthBar[];
  width: number;
  measure?: ChartMeasure;
}) {
  const styles = useStyles();
  const scroller = useRef<ScrollView>(null);
  if (!bars.length) return null;
  const slot = Math.max(width / bars.length, LEAST_SLOT);
  const drawn = slot * bars.length;
  // The largest month fills the height; a month of nothing has no bar.
  const most = Math.max(...bars.map((bar) => measure.valueOf(bar) ?? 0)) || 1;
  const barWidth = Math.min(28, slot * 0.6);
  const plot = HEIGHT - LABEL_SPACE - VALUE_SPACE;
  const labels = barLabels(bars, slot, measure.valueOf);
  const baseline = VALUE_SPACE + plot;
  const years = labels.some((label) => label.year);
  // Drawn with plain views: the bars are rectangles, the figures text, so no drawing library.
  const chart = (
    <View style={{ width: drawn, height: HEIGHT }}>
      <View
        style={[styles.baseline, { top: baseline, width: drawn }]}
        testID="chart-baseline"
      />
      {bars.map((bar, index) => {
        const value = measure.valueOf(bar) ?? 0;
        const height = Math.max((value / most) * plot, value > 0 ? 2 : 0);
        const centre = index * slot + slot / 2;
        const top = baseline - height;
        const { figure, month, year } = labels[index];
        return (
          <Fragment key={`${bar.year}-${bar.month}`}>
            <View
              style={[
                styles.bar,
                {
                  left: centre - barWidth / 2,
                  top,
                  width: barWidth,
                  height,
                  borderRadius: Math.min(BAR_RADIUS, height / 2),
                },
              ]}
              testID="chart-bar"
            />
            <Label centre={centre} baseline={top - 5} tone="figure" text={figure} />
            <Label
              centre={centre}
              baseline={HEIGHT - LABEL_SPACE + 15}
              tone="caption"
              text={month}
            />
            {year && <Label centre={centre} baseline={HEIGHT - 4} tone="figure" text={year} />}
          </Fragment>
        );
      })}
    </View>
  );
  return (
    <View style={styles.box} testID="records-chart">
      <View style={styles.titleRow}>
        <Text style={styles.title}>{measure.title}</Text>
        {years && (
          // A scrolled chart may hide the bars that carry the years.
          <Text style={styles.span} testID="records-chart-span">
            {`${monthHeading(bars[0])} 至 ${monthHeading(bars[bars.length - 1])}`}
          </Text>
        )}
      </View>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${measure.name}：${barsSummary(bars, measure.valueOf, measure.unit)}`}
      >
        {drawn > width ? (
          // The newest months, at the right end, show first.
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            ref={scroller}
            onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: false })}
            testID="records-chart-scroll"
          >
            {chart}
          </ScrollView>
        ) : (
          chart
        )}
      </View>
    </View>
  );
});

const useStyles = themedStyles(({ colors }) => ({
  box: { backgroundColor: colors.surface, borderRadius: 10, padding: 12, marginBottom: 12 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    flexWrap: 'wrap',
    marginBottom: 6,
  },
  title: { fontSize: 14, color: colors.chartText },
  span: { fontSize: 12, color: colors.chartCaption },
  baseline: { position: 'absolute', left: 0, height: 1, backgroundColor: colors.border },
  bar: { position: 'absolute', backgroundColor: colors.accent },
  label: {
    position: 'absolute',
    width: LABEL_BOX,
    fontSize: FONT_SIZE,
    lineHeight: LINE,
    textAlign: 'center',
    color: colors.chartText,
  },
  caption: { color: colors.chartCaption },
}));
