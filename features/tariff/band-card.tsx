/*
 * Draws the editor for one band of a tariff draft and keeps no state of its own. Each press or
 * keystroke goes up through `onChange` as a patch of one field, and the card shows the new value
 * once the parent passes the changed band back. Times and price travel as typed; nothing is parsed
 * or checked here.
 */
import { Pressable, Text, View } from 'react-native';
import { TextField } from '@/components/ui/text-field';
import type { BandDraft } from './tariff-draft';
import { BAND_NAMES } from './tariff-model';
import { themedStyles } from '@/theme';

/**
 * The parent owns the draft. It has to merge each patch into the band at this card's place, since
 * the patch leaves the other fields out.
 */
interface BandCardProps {
  /**
   * Counted from 0: index 0 gives the test id `band-0`, while the spoken label adds one and reads
   * 第1个时段的名称.
   */
  index: number;
  /**
   * Its name also goes into the labels of the time and price fields, so picking another name
   * renames them for screen readers.
   */
  band: BandDraft;
  onChange: (patch: Partial<BandDraft>) => void;
  /** Without it the band cannot be removed: the last one stays. */
  onRemove?: () => void;
}

/** One band of the day: its name, its hours on the 24-hour clock and its price. */
export function BandCard({ index, band, onChange, onRemove }: BandCardProps) {
  const styles = useStyles();
  // Prefix of the test ids inside the card, such as `band-0-start`, which keeps the fields of
  // several cards apart.
  const id = `band-${index}`;
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.names} role="radiogroup" aria-label={`第${index + 1}个时段的名称`}>
        {BAND_NAMES.map((name) => {
          // Derived from the band on each render, so the choice cannot drift from the draft. A
          // name outside `BAND_NAMES` would leave no option selected, and pressing the selected
          // one sends the same name again.
          const selected = band.name === name;
          return (
            <Pressable
              key={name}
              onPress={() => onChange({ name })}
              style={[styles.name, selected && styles.nameSelected]}
              role="radio"
              aria-checked={selected}
              testID={`${id}-name-${name}`}
            >
              <Text style={[styles.nameText, selected && styles.nameTextSelected]}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.row}>
        <TextField
          value={band.start}
          onChangeText={(start) => onChange({ start })}
          placeholder="00:00"
          aria-label={`${band.name}开始时间`}
          keyboardType="numbers-and-punctuation"
          frameStyle={styles.field}
          testID={`${id}-start`}
        />
        <Text style={styles.joiner}>至</Text>
        <TextField
          value={band.end}
          onChangeText={(end) => onChange({ end })}
          placeholder="00:00"
          aria-label={`${band.name}结束时间`}
          keyboardType="numbers-and-punctuation"
          frameStyle={styles.field}
          testID={`${id}-end`}
        />
      </View>
      <View style={styles.row}>
        <TextField
          value={band.price}
          onChangeText={(price) => onChange({ price })}
          placeholder="电价"
          aria-label={`${band.name}电价`}
          keyboardType="decimal-pad"
          frameStyle={styles.field}
          testID={`${id}-price`}
        />
        <Text style={styles.unit}>元/kW·h</Text>
        {onRemove && (
          <Pressable onPress={onRemove} style={styles.remove} role="button" testID={`${id}-remove`}>
            <Text style={styles.removeText}>删除</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * `nameSelected` and `nameTextSelected` hold only what differs from the plain styles. They are
 * applied after them, so their colours win.
 */
const useStyles = themedStyles(({ colors, fontSize, radii, space, sizes }) => ({
  card: {
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    padding: space.lg,
    marginBottom: space.md,
    rowGap: space.md,
  },
  names: { flexDirection: 'row', columnGap: space.xs },
  name: {
    flex: 1,
    minHeight: sizes.minTarget,
    borderRadius: radii.sm,
    backgroundColor: colors.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameSelected: { backgroundColor: colors.accentTint },
  nameText: { fontSize: fontSize.label, color: colors.textSecondary },
  nameTextSelected: { color: colors.accentText, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: space.sm },
  field: { flex: 1 },
  joiner: { fontSize: fontSize.body, color: colors.textSecondary },
  unit: { fontSize: fontSize.label, color: colors.textMuted },
  remove: {
    minWidth: sizes.minTarget,
    minHeight: sizes.minTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { fontSize: fontSize.label, color: colors.errorText },
}));
