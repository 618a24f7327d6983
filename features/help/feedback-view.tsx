/*
 * Draws the fault-report page from state held by the form hook its parent passes in; nothing is
 * stored here. Typing goes out through setText and comes back as the input's value, while picking,
 * removing and submitting are handed straight to the form. Which of two pages appears depends on
 * sentWith: undefined gives the editable card, a value gives the confirmation with that number.
 * Both pages leave through the same onBack.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { noFocusRing } from '@/components/no-focus-ring';
import { TitleBar } from '@/components/title-bar';
import { themedStyles, useTheme } from '@/theme';
import { PrimaryButton } from '@/features/login/form-parts';
import type { FeedbackTexts } from './feedback-form';
import { FeedbackSentView } from './feedback-sent-view';
import { PictureStrip } from './picture-strip';
import type { useFeedback } from './use-feedback';

/**
 * The field name does three jobs: it selects the text in the form, keys the row, and ends its test
 * ID, so contact becomes feedback-contact.
 */
type TextRow = [label: string, field: keyof FeedbackTexts, placeholder: string];

const ROWS_ABOVE: TextRow[] = [
  ['联系人', 'contact', '名称'],
  ['手机号', 'mobile', '手机号码'],
  ['设备编号', 'sn', '设备编号'],
];
/**
 * Kept out of the array above because the picture row is drawn between those rows and this one.
 */
const DESCRIPTION: TextRow = ['文字描述', 'desc', '设备问题'];

export interface FeedbackViewProps {
  form: ReturnType<typeof useFeedback>;
  onBack: () => void;
}

/**
 * "故障报修": the five rows in a white card and the submit button; once a report is accepted,
 * the page that says what happens next.
 */
export function FeedbackView({ form, onBack }: FeedbackViewProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { openForm } = form;
  // Opening runs after the first render and again whenever openForm changes identity, so the hook
  // has to keep that function stable; a new one on each render would run the opening again while
  // the user types.
  useEffect(openForm, [openForm]);
  // Called as a plain function and not mounted as a component: a component type created inside
  // this render would be new each time, remounting the inputs and dropping the keyboard focus on
  // each keystroke.
  const textRow = ([label, field, placeholder]: TextRow) => {
    const lines = field === 'desc';
    return (
      <View key={field} style={[styles.row, lines && styles.descriptionRow]}>
        <Text style={[styles.label, lines && styles.descriptionLabel]}>{label}</Text>
        <TextInput
          value={form.texts[field]}
          onChangeText={(value) => form.setText(field, value)}
          placeholder={placeholder}
          placeholderTextColor={colors.textMuted}
          multiline={lines}
          textAlignVertical={lines ? 'top' : undefined}
          style={[styles.input, lines && styles.description, noFocusRing]}
          testID={`feedback-${field}`}
        />
      </View>
    );
  };
  // Stays below the hooks so that both pages call the same hooks in the same order. The test is
  // against undefined, so even an empty number would show the confirmation.
  if (form.sentWith !== undefined) {
    return (
      <View style={styles.page}>
        <TitleBar title="故障报修" onBack={onBack} />
        <FeedbackSentView mobile={form.sentWith} onDone={onBack} />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <TitleBar title="故障报修" onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          {ROWS_ABOVE.map(textRow)}
          <View style={[styles.row, styles.pictureRow]}>
            <Text style={styles.pictureLabel}>上传图片 （选填）</Text>
            <PictureStrip
              pictures={form.pictures}
              onAdd={() => void form.pickImage()}
              onRemove={form.removeSelectImage}
            />
          </View>
          {textRow(DESCRIPTION)}
        </View>
        <PrimaryButton
          title="报修提交"
          busy={form.submitting}
          onPress={() => void form.submitFeedback()}
          testID="feedback-submit"
        />
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles(({ colors, fontSize, sizes, space }) => ({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingHorizontal: sizes.sideMargin, paddingVertical: 14 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    paddingHorizontal: 14,
    marginBottom: space.md,
  },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  descriptionRow: { alignItems: 'flex-start', borderBottomWidth: 0, paddingVertical: 15 },
  descriptionLabel: { lineHeight: 22 },
  pictureRow: { flexDirection: 'column', alignItems: 'stretch', paddingTop: 14 },
  label: { width: 80, fontSize: fontSize.body, color: colors.text },
  pictureLabel: { fontSize: fontSize.body, color: colors.text },
  input: { flex: 1, height: 52, fontSize: fontSize.body, color: colors.text, padding: 0 },
  // Four lines of description, growing with what is typed.
  description: { height: undefined, minHeight: 88, lineHeight: 22 },
}));
