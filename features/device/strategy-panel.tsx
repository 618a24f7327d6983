/*
 * Shows the dialog in which a value for time, energy or amount is picked from presets or typed in.
 * The component is fully controlled: `panel` selects a definition from `PANELS`, the other props
 * say what is chosen, typed or wrong, and every touch goes back through a callback. Checking and
 * sending the value are left to the owner of those props.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { TextField } from '@/components/ui/text-field';
import { FadeConfirm } from '@/components/fade-confirm';
import { CUSTOM, PANELS, type PanelName } from './strategy';
import { themedStyles, useTheme } from '@/theme';

interface StrategyPanelProps {
  /**
   * Undefined keeps the dialog hidden; there is no separate flag for it.
   */
  panel: PanelName | undefined;
  /**
   * The `choice` key of an option, such as 't6', or `CUSTOM`; not the number that is sent.
   */
  choice: string | undefined;
  custom: string;
  /**
   * Only empty or not empty matters here: the text itself is never drawn, and the panel's own
   * `hint` appears instead.
   */
  error: string;
  /**
   * Adds the spinner but disables nothing, so the owner has to ignore a second confirm while one
   * is under way.
   */
  sending: boolean;
  onChoose: (choice: string) => void;
  onType: (text: string) => void;
  onConfirm: () => void;
  onCancel: () => void;
}

/** One dialog for the three value panels; what differs between them is in `PANELS`. */
export function StrategyPanel({
  panel,
  choice,
  custom,
  error,
  sending,
  ...on
}: StrategyPanelProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Stays undefined while no panel is open. The content below is still built then, which is why it
  // reads the definition with `?.`.
  const definition = panel ? PANELS[panel] : undefined;
  // The custom entry always comes last and is not part of `PANELS`: the time panel lists t6, t12,
  // custom. It is copied into a new array, so the shared definition is not changed.
  const options = definition ? [...definition.options, { choice: CUSTOM, label: '自定义' }] : [];
  return (
    <FadeConfirm
      show={definition !== undefined}
      type="confirm"
      title={definition?.title}
      success={on.onConfirm}
      fail={on.onCancel}
    >
      <View style={styles.body} testID={panel && `${panel}-panel`}>
        <Text style={styles.heading}>{definition?.heading}</Text>
        <View style={styles.options} role="radiogroup" aria-label={definition?.heading}>
          {options.map((option) => {
            // Compared by key, so at most one radio is marked as long as the keys within a panel
            // differ. With `CUSTOM` chosen, the text field appears too. A typed 30 in the time
            // panel only marks the field, since that panel has no hint; in the energy panel an
            // error also shows the hint.
            const chosen = option.choice === choice;
            return (
              <Pressable
                key={option.choice}
                onPress={() => on.onChoose(option.choice)}
                style={[styles.option, chosen && styles.chosen]}
                role="radio"
                aria-checked={chosen}
                testID={`option-${option.choice}`}
              >
                <Text style={[styles.optionText, chosen && styles.chosenText]}>{option.label}</Text>
              </Pressable>
            );
          })}
        </View>
        {choice === CUSTOM && (
          <View style={styles.customBlock}>
            <Text style={styles.customLabel}>自定义</Text>
            <TextField
              value={custom}
              onChangeText={on.onType}
              placeholder={definition?.placeholder}
              keyboardType="number-pad"
              invalid={error !== ''}
              highlightFocus={false}
              testID="custom-value"
            />
            {error !== '' && definition?.hint && <Text style={styles.hint}>{definition.hint}</Text>}
          </View>
        )}
        {sending && (
          <ActivityIndicator style={styles.busy} color={colors.accent} aria-label="正在设置" />
        )}
      </View>
    </FadeConfirm>
  );
}

/**
 * `flex: 1` gives the options equal widths whatever their labels, and the radius of 19 is half the
 * height of 38, which rounds the ends fully. `busy` is absolute so that the spinner lies over the
 * content without moving it.
 */
const useStyles = themedStyles(({ colors, fontSize, space }) => ({
  body: { alignSelf: 'stretch' },
  heading: {
    fontSize: fontSize.body,
    fontWeight: '600',
    color: colors.body,
    marginBottom: space.md,
  },
  options: { flexDirection: 'row', gap: space.md },
  option: {
    flex: 1,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { borderColor: colors.accent, backgroundColor: colors.accentTint },
  optionText: { fontSize: fontSize.label, color: colors.textSecondary },
  chosenText: { color: colors.accent, fontWeight: '600' },
  customBlock: { marginTop: space.lg },
  customLabel: { fontSize: fontSize.label, color: colors.body, marginBottom: space.sm },
  hint: { marginTop: space.sm, fontSize: fontSize.caption, color: colors.errorText },
  busy: { position: 'absolute', alignSelf: 'center', top: '40%' },
}));
