import { Image, StyleSheet, Text, View } from 'react-native';
import { Http } from '@/core/app-objects';
import { ACCENT } from '@/core/glob-class';
import { isSuccess, type RecordEntry, type RecordGroup } from '@/core/records';
import { MemberPage } from './member-page';
import { RecordsOverview } from './records-overview';
import { shown } from './member-view';
import { useQueryOnce } from './use-query-once';

/**
 * "/member/myRecords": the records as the service groups them by month, all periods at once.
 * Nothing here groups, adds up or converts: every total and unit is the service's own.
 */
export default function MyRecords() {
  const groups = useQueryOnce(
    [] as RecordGroup[],
    () => Http.getOrderByTime(''),
    (reply) => (isSuccess(reply.code) && Array.isArray(reply.data) ? reply.data : []),
  );
  return (
    <MemberPage title="全部充电纪录" swipeBack>
      <RecordsOverview groups={groups} />
      {groups.map((group, index) => (
        <Group key={index} group={group} />
      ))}
    </MemberPage>
  );
}

function Group({ group }: { group: RecordGroup }) {
  return (
    <View style={styles.group}>
      <View style={styles.heading} testID="records-heading">
        <Text style={styles.headingText}>{shown(group.time)}</Text>
        <Image
          aria-hidden
          source={require('@/assets/images/caret-down.png')}
          style={styles.caret}
        />
      </View>
      <Text style={styles.totals} testID="records-totals">
        {`充电度数${shown(group.num)}kw· h | 充电时长${shown(group.timeLen)}${shown(group.timeUnit)}`}
      </Text>
      {(Array.isArray(group.children) ? group.children : []).map((entry, index) => (
        <Card key={index} entry={entry} />
      ))}
    </View>
  );
}

function Card({ entry }: { entry: RecordEntry }) {
  return (
    <View style={styles.card} testID="records-card">
      <Text style={styles.ctime}>{shown(entry.ctime)}</Text>
      <View style={styles.halves}>
        <Figure value={shown(entry.num)} unit="kW·h" caption="充电度数" />
        <View style={styles.rule} />
        <Figure value={shown(entry.sec)} unit={shown(entry.secUnit)} caption="充电时长" />
      </View>
    </View>
  );
}

function Figure({ value, unit, caption }: { value: string; unit: string; caption: string }) {
  return (
    <View style={styles.half}>
      <Text style={styles.figure}>
        {value}
        <Text style={styles.unit}>{unit}</Text>
      </Text>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingTop: 4 },
  headingText: { fontSize: 17, fontWeight: '700', color: '#1A1A1A' },
  caret: { width: 12, height: 12, marginLeft: 6 },
  totals: { marginTop: 6, marginBottom: 10, fontSize: 13, color: '#6A707A' },
  card: { borderRadius: 12, backgroundColor: '#FFFFFF', padding: 16, marginBottom: 10 },
  ctime: { fontSize: 14, color: '#5B6270' },
  halves: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  half: { flex: 1, alignItems: 'center' },
  rule: { width: StyleSheet.hairlineWidth * 2, height: 36, backgroundColor: '#E5E8EC' },
  figure: { fontSize: 24, fontWeight: '700', color: ACCENT },
  unit: { fontSize: 13, fontWeight: '400', color: '#5B6270' },
  caption: { marginTop: 4, fontSize: 12, color: '#6A707A' },
});
