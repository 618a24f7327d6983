/*
 * Lays out the earnings page from the one result of useShareOverview: balance and total on a
 * gradient card, then the first orders and points, each list under a heading that links to the
 * full one. An empty list shows a placeholder text instead of a table. The age decides how all of
 * it looks: when set, it is printed on top, and the card and both lists are greyed.
 */
import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { themedStyles, useTheme } from '@/theme';
import { EmptyState } from './empty-state';
import { MemberPage } from './member-page';
import { shown } from './member-view';
import { SectionHead } from './section-head';
import { IdleShareEntry, PayoutButton } from './share-actions';
import { ShareOrderTable, SharePointTable } from './share-tables';
import { useShareOverview } from './use-share-overview';

/** "/member/share": the shared-charging earnings with the first entries of both lists. */
export default function Share() {
  // The gradient takes its colours as a prop and not as a style, so the theme is needed here
  // besides the styles.
  const { colors } = useTheme();
  const styles = useStyles();
  // An undefined age means that the figures are current. The style below is then false, which
  // React Native ignores, alone or in an array. IdleShareEntry stands between the greyed parts
  // without that style, because it shows the charger and no earnings.
  const { balance, earned, age, orders, points } = useShareOverview();
  // Earnings an earlier session left, shown while the service cannot be reached, grey.
  const stale = age !== undefined && styles.stale;
  return (
    <MemberPage title="充电共享收益" swipeBack>
      {age !== undefined && (
        <Text style={styles.age} testID="share-age">
          {age}
        </Text>
      )}
      <LinearGradient
        colors={[colors.accent, colors.shareGradientEnd]}
        style={[styles.card, stale]}
        testID="share-card"
      >
        <View style={styles.top}>
          <View>
            <Text style={styles.balance} testID="share-balance">
              {shown(balance)}
            </Text>
            <Text style={styles.caption}>共享收益</Text>
          </View>
          <PayoutButton />
        </View>
        <View style={styles.earnedBox}>
          <Text style={styles.caption}>累计收益</Text>
          <Text style={styles.earned} testID="share-earned">
            {shown(earned)}
          </Text>
        </View>
      </LinearGradient>
      <IdleShareEntry />
      <View style={stale} testID="share-lists">
        <Section title="充电明细" more="/member/chargingRecords" testID="more-orders">
          {orders.length ? <ShareOrderTable rows={orders} /> : <EmptyState text="暂无记录" />}
        </Section>
        <Section title="收入明细" more="/member/income" testID="more-points">
          {points.length ? <SharePointTable rows={points} /> : <EmptyState text="暂无记录" />}
        </Section>
      </View>
    </MemberPage>
  );
}

interface SectionProps {
  title: string;
  /**
   * The page with the whole list, pushed by the heading's link.
   */
  more: Href;
  testID: string;
  children: ReactNode;
}

/**
 * Keeps both lists alike in heading, link text and spacing. The testID is handed on to the link,
 * so pressing "more-points" opens the income list.
 */
function Section({ title, more, testID, children }: SectionProps) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <SectionHead title={title} link="查看更多 >" route={more} testID={testID} />
      {children}
    </View>
  );
}

/**
 * Standing below the components is fine for this constant: they call it only when drawn, after the
 * module has loaded.
 */
const useStyles = themedStyles(({ colors }) => ({
  card: { borderRadius: 16, paddingHorizontal: 22, paddingTop: 22, paddingBottom: 18 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  balance: { fontSize: 34, fontWeight: '700', color: colors.onAccent, minHeight: 42 },
  caption: { fontSize: 13, color: colors.onAccentCaption, marginTop: 2 },
  earnedBox: {
    width: '50%',
    marginTop: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.onAccentRule,
  },
  earned: { marginTop: 4, fontSize: 18, fontWeight: '600', color: colors.onAccent },
  section: { marginTop: 18 },
  age: { marginBottom: 8, fontSize: 13, color: colors.textSecondary },
  stale: { opacity: 0.45 },
}));
