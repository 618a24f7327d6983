/*
 * Draws the editor for the owner's electricity price, either one flat price or a list of priced
 * time bands. The screen keeps no state of its own: useTariffForm holds the draft, the problem
 * text and the busy flag, and an edit here calls one of its setters and comes back as a new draft.
 * draft.kind decides which of the two editors is drawn. Saving goes to form.save, and what it
 * finds wrong with the draft appears in the error line just above the button.
 */
import { Pressable, Text, View } from 'react-native';
import { TextField } from '@/components/ui/text-field';
import { ErrorLine, PrimaryButton } from '@/features/login/form-parts';
import { MemberPage } from '@/features/member/member-page';
import { BandCard } from './band-card';
import type { Tariff } from './tariff-model';
import { useTariffForm } from './use-tariff-form';
import { themedStyles } from '@/theme';

/**
 * The array order is the tab order. A kind is compared with draft.kind, handed to setKind and
 * built into the testID, giving `tariff-flat` and `tariff-bands`.
 */
const KINDS: { kind: Tariff['kind']; label: string }[] = [
  { kind: 'flat', label: '统一电价' },
  { kind: 'bands', label: '峰谷电价' },
];

/**
 * This holds because a save is stored under its own day and tariffOn takes the latest version not
 * after the day asked for: with versions from 2026-12-01 and 2026-12-20, a charge on 2026-12-19
 * keeps the first price.
 */
export const FROM_TODAY_NOTE = '保存后，当天起的充电记录按新电价估算，此前的记录保持原电价。';

/** "/member/tariff": the owner's own price of a kW·h, by which the app estimates what charging cost. */
export default function TariffScreen() {
  const styles = useStyles();
  const form = useTariffForm();
  // The draft carries flatPrice and bands side by side whichever kind is chosen, so switching tabs
  // and back loses nothing typed.
  const { draft } = form;
  // Band cards are keyed by position, as the form addresses bands by index: after the second of
  // three is removed, the third is drawn by the card that showed the second. The last remaining
  // band gets no onRemove, because a stored tariff of kind 'bands' with an empty list is rejected
  // on reading.
  return (
    <MemberPage title="电价设置" swipeBack>
      <View style={styles.tabs} role="tablist">
        {KINDS.map(({ kind, label }) => {
          // Read from the draft, not from the last press, so the tab also moves when the stored
          // tariff arrives after opening.
          const selected = draft.kind === kind;
          return (
            <Pressable
              key={kind}
              onPress={() => form.setKind(kind)}
              style={[styles.tab, selected && styles.tabSelected]}
              role="tab"
              aria-selected={selected}
              testID={`tariff-${kind}`}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      {draft.kind === 'flat' ? (
        <View style={styles.card}>
          <View style={styles.row}>
            <TextField
              value={draft.flatPrice}
              onChangeText={form.setFlatPrice}
              placeholder="每度电的电价"
              aria-label="电价"
              keyboardType="decimal-pad"
              frameStyle={styles.field}
              testID="tariff-flat-price"
            />
            <Text style={styles.unit}>元/kW·h</Text>
          </View>
        </View>
      ) : (
        <>
          {draft.bands.map((band, index) => (
            <BandCard
              key={index}
              index={index}
              band={band}
              onChange={(patch) => form.updateBand(index, patch)}
              onRemove={draft.bands.length > 1 ? () => form.removeBand(index) : undefined}
            />
          ))}
          <Pressable
            onPress={form.addBand}
            style={styles.add}
            role="button"
            testID="tariff-add-band"
          >
            <Text style={styles.addText}>添加时段</Text>
          </Pressable>
        </>
      )}
      <Text style={styles.note}>{FROM_TODAY_NOTE}</Text>
      <ErrorLine text={form.problem} />
      <PrimaryButton title="保存" onPress={form.save} busy={form.busy} testID="tariff-save" />
    </MemberPage>
  );
}

/**
 * Equal flex shares the tab strip evenly whatever the label lengths, and the price field takes the
 * width its unit text leaves.
 */
const useStyles = themedStyles(({ colors, fontSize, radii, space, sizes }) => ({
  tabs: {
    flexDirection: 'row',
    padding: space.xs,
    marginBottom: space.md,
    borderRadius: radii.pill,
    backgroundColor: colors.surface,
  },
  tab: {
    flex: 1,
    minHeight: sizes.minTarget - 8,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabSelected: { backgroundColor: colors.accent },
  tabText: { fontSize: fontSize.body, color: colors.textSecondary },
  tabTextSelected: { color: colors.onAccent, fontWeight: '600' },
  card: {
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    padding: space.lg,
    marginBottom: space.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: space.sm },
  field: { flex: 1 },
  unit: { fontSize: fontSize.label, color: colors.textMuted },
  add: {
    minHeight: sizes.minTarget,
    marginBottom: space.md,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: fontSize.body, color: colors.accentText },
  note: { marginBottom: space.md, fontSize: fontSize.small, color: colors.textMuted },
}));
