import { Fragment, memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';
import { ACCENT } from '@/core/glob-class';
import type { MonthBar } from './records-insights';

const HEIGHT = 150;
const LABEL_SPACE = 20;
const VALUE_SPACE = 18;
/** The latest months that fit a phone's width with readable labels. */
const MOST_BARS = 12;
/** SVG text is set in a serif face on the web unless told. */
const FONT = Platform.OS === 'web' ? 'sans-serif' : undefined;

/** The month's label under its bar: "12月" from "2026年12月", the service's text otherwise. */
function shortMonth(month: string): string {
  return /(\d{1,2})月/.exec(month)?.[0] ?? month;
}

/** A figure or month name centred on its bar. */
function Label({ x, y, colour, text }: { x: number; y: number; colour: string; text: string }) {
  return (
    <SvgText x={x} y={y} fontSize={11} fontFamily={FONT} fill={colour} textAnchor="middle">
      {text}
    </SvgText>
  );
}

/** Energy per month as bars, each with its figure written above it, so no colour is needed. */
export const RecordsChart = memo(function RecordsChart({
  bars,
  width,
}: {
  bars: MonthBar[];
  width: number;
}) {
  const shown = bars.slice(-MOST_BARS);
  if (!shown.length) return null;
  // The largest month fills the height; a month of nothing has no bar.
  const most = Math.max(...shown.map((bar) => bar.kwh)) || 1;
  const slot = width / shown.length;
  const barWidth = Math.min(28, slot * 0.6);
  const plot = HEIGHT - LABEL_SPACE - VALUE_SPACE;
  const summary = shown.map((bar) => `${bar.month} ${bar.kwh} kW·h`).join('，');
  return (
    <View style={styles.box} testID="records-chart">
      <Text style={styles.title}>每月充电度数 (kW·h)</Text>
      <View accessible accessibilityRole="image" accessibilityLabel={`每月充电度数：${summary}`}>
        <Svg width={width} height={HEIGHT}>
          {shown.map((bar, index) => {
            const height = Math.max((bar.kwh / most) * plot, bar.kwh > 0 ? 2 : 0);
            const x = index * slot + (slot - barWidth) / 2;
            const centre = index * slot + slot / 2;
            const top = VALUE_SPACE + plot - height;
            return (
              <Fragment key={`${bar.month}-${index}`}>
                <Rect x={x} y={top} width={barWidth} height={height} rx={4} fill={ACCENT} />
                <Label x={centre} y={top - 5} colour="#2B3245" text={String(bar.kwh)} />
                <Label x={centre} y={HEIGHT - 5} colour="#5C6478" text={shortMonth(bar.month)} />
              </Fragment>
            );
          })}
        </Svg>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12, marginBottom: 12 },
  title: { fontSize: 14, color: '#2B3245', marginBottom: 6 },
});
