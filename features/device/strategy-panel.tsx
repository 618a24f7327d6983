import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextField } from '@/components/text-field';
import { FadeConfirm } from '@/components/fade-confirm';
import { ACCENT } from '@/core/glob-class';
import { CUSTOM, PANELS, type PanelName } from './strategy';

interface StrategyPanelProps {
  panel: PanelName | undefined;
  choice: string | undefined;
  custom: string;
  error: string;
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
  const definition = panel ? PANELS[panel] : undefined;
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
        {sending && <ActivityIndicator style={styles.busy} color={ACCENT} aria-label="正在设置" />}
      </View>
    </FadeConfirm>
  );
}

const styles = StyleSheet.create({
  body: { alignSelf: 'stretch' },
  heading: { fontSize: 15, fontWeight: '600', color: '#333333', marginBottom: 12 },
  options: { flexDirection: 'row', gap: 10 },
  option: {
    flex: 1,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: '#E2E2E2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { borderColor: ACCENT, backgroundColor: '#E8F7FD' },
  optionText: { fontSize: 14, color: '#555B66' },
  chosenText: { color: ACCENT, fontWeight: '600' },
  customBlock: { marginTop: 16 },
  customLabel: { fontSize: 14, color: '#333333', marginBottom: 8 },
  hint: { marginTop: 6, fontSize: 12, color: '#C62828' },
  busy: { position: 'absolute', alignSelf: 'center', top: '40%' },
});
